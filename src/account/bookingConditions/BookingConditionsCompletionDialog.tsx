import { Dialog, type DialogProps } from '@/shell';
import { BookingConditionsCompletionDialogContent, type BookingConditionsCompletionDialogContentProps } from './BookingConditionsCompletionDialogContent';

export type BookingConditionsCompletionDialogProps = Omit<DialogProps, 'children' | 'onDismiss'> & BookingConditionsCompletionDialogContentProps;

/** One explanatory step in a frame of its own. */
export function BookingConditionsCompletionDialog({ step, onContinue, onDismiss, isContinueDisabled, ...dialogProps }: BookingConditionsCompletionDialogProps) {
  return (
    <Dialog {...dialogProps} onDismiss={onDismiss}>
      <BookingConditionsCompletionDialogContent step={step} onContinue={onContinue} onDismiss={onDismiss} isContinueDisabled={isContinueDisabled} />
    </Dialog>
  );
}
