/*
 * Shows caller-supplied content in a ModalDialog under a heading, with OK as its one action. Since
 * a title is passed, ModalDialog names the dialog by that heading and needs no label.
 */
import './about_dialog.css';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n/texts';
import { useDialogControls } from '../platform/navigation';
import { ModalDialog } from './modal_dialog';

/** A plain information dialog with one OK button. */
export function AboutDialog({ title, children }: { title: string; children: ReactNode }) {
  // OK calls close, while a tap on the backdrop goes through dismiss inside ModalDialog.
  const { close } = useDialogControls();
  const { t } = useTexts();
  return (
    <ModalDialog
      className="about-dialog"
      title={<h2 className="about-dialog__title">{title}</h2>}
      actions={
        <button type="button" className="dialog-text-button" onClick={() => close()}>
          {t('dialog.ok')}
        </button>
      }
    >
      {children}
    </ModalDialog>
  );
}
