import { type ReactNode, useEffect, useRef } from 'react';
import { backPriority, onBackButton } from '../platform/app';
import './nativeDialog.css';

interface NativeDialogProps {
  open: boolean;
  onClose: () => void;
  label: string;
  className?: string;
  children: ReactNode;
}

/**
 * A modal dialog on the browser's own <dialog>: focus trapping, Escape and the
 * backdrop come free. A tap outside closes it, and so does the phone's back button.
 */
export function NativeDialog({ open, onClose, label, className, children }: NativeDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);

  useEffect(() => {
    const dialog = ref.current;
    // A click on the dialog element itself, not its content, is a click on the backdrop.
    const onClick = (event: MouseEvent) => event.target === dialog && onClose();
    // Escape closes the dialog in front and nothing beneath it, such as the drawer it
    // was opened from.
    const onKeyDown = (event: KeyboardEvent) => event.key === 'Escape' && event.stopPropagation();
    dialog?.addEventListener('click', onClick);
    dialog?.addEventListener('keydown', onKeyDown);
    return () => {
      dialog?.removeEventListener('click', onClick);
      dialog?.removeEventListener('keydown', onKeyDown);
    };
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    return onBackButton(backPriority.overlay, onClose);
  }, [open, onClose]);

  return (
    <dialog
      ref={ref}
      className={`pw-native-dialog ${className ?? ''}`}
      aria-label={label}
      onClose={onClose}
    >
      {open && children}
    </dialog>
  );
}
