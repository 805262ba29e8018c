import { Dialog, useTranslation, type DialogProps } from '@/shell';
import { VerifyEmailDialogContent } from './VerifyEmailDialogContent';

export type VerifyEmailDialogProps = Omit<DialogProps, 'children' | 'header'> & { visible?: boolean };

/** The code entry in its own frame. It never closes itself: its host hides it. */
export function VerifyEmailDialog({ visible = false, ...props }: VerifyEmailDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog {...props} visible={visible} header={{ title: t('verifyEmailDialog.title'), showClosingIcon: true }}>
      <VerifyEmailDialogContent />
    </Dialog>
  );
}
