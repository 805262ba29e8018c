import { useCallback, useEffect, useRef, useState } from 'react';

export type DialogFrame = { key: number; onDismiss: () => void };

/**
 * Works around two habits of the dialog host. It reports a dismissal also after it was closed by
 * its `visible` input, and a dialog asked to show again while its closing animation still runs
 * ends up hidden. So every opening mounts a fresh frame (give `key` to the dialog), and only a
 * dismissal of the current frame while it is meant to be visible counts as the user's.
 *
 * With `stayOpen` a dismissal by the user (swipe, back key) mounts the frame anew instead, which
 * shows it again: for dialogs that only their own buttons may close. Their state lives outside
 * the frame and survives.
 */
export function useDialogFrame(visible: boolean, onUserDismiss?: () => void, options: { stayOpen?: boolean } = {}): DialogFrame {
  const { stayOpen = false } = options;
  const [frame, setFrame] = useState(0);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setFrame((value) => value + 1);
  }

  const current = useRef({ frame, visible });
  useEffect(() => {
    current.current = { frame, visible };
  }, [frame, visible]);
  const latest = useRef(onUserDismiss);
  useEffect(() => {
    latest.current = onUserDismiss;
  }, [onUserDismiss]);

  const onDismiss = useCallback(() => {
    if (current.current.frame !== frame || !current.current.visible) return;
    if (stayOpen) setFrame((value) => value + 1);
    else latest.current?.();
  }, [frame, stayOpen]);

  return { key: frame, onDismiss };
}

/**
 * State of one opening of a dialog that stays mounted while hidden: it starts from `initial`
 * each time `visible` turns true, so nothing of an earlier opening (a ticked consent) carries over.
 */
export function useOpeningState<T>(visible: boolean, initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setValue(initial);
  }
  return [value, setValue];
}
