/** The two dialogs of the data-entry screens. */
import './dialogs.css';
import { ModalDialog } from '../components/modal_dialog';
import { cssColour, readableTextOn } from '../components/readable_text';
import { useTexts } from '../i18n/texts';
import { useDialogControls } from '../platform/navigation';

export function ClearConfirmation({ confirm }: { confirm: () => void }) {
  const { close } = useDialogControls();
  const { t } = useTexts();
  return (
    <ModalDialog
      label={t('clear.label')}
      className="clear-dialog"
      actions={
        <>
          <button type="button" className="dialog-choice dialog-choice--no" onClick={() => close()}>
            {t('dialog.no')}
          </button>
          <button type="button" className="dialog-choice dialog-choice--yes" onClick={() => close(confirm)}>
            {t('dialog.yes')}
          </button>
        </>
      }
    >
      <p className="clear-dialog__question">{t('clear.question')}</p>
    </ModalDialog>
  );
}

/** Asked when Back would leave a screen holding entries; Stay is first, as No is on Clear. */
export function LeaveConfirmation({ leave }: { leave: () => void }) {
  const { close } = useDialogControls();
  const { t } = useTexts();
  return (
    <ModalDialog
      label={t('leave.label')}
      className="clear-dialog"
      actions={
        <>
          <button type="button" className="dialog-choice dialog-choice--no" onClick={() => close()}>
            {t('leave.stay')}
          </button>
          <button type="button" className="dialog-choice dialog-choice--yes" onClick={() => close(leave)}>
            {t('leave.leave')}
          </button>
        </>
      }
    >
      <p className="clear-dialog__question">{t('leave.question')}</p>
    </ModalDialog>
  );
}

interface RiskLevelDialogProps {
  levelName: string;
  body: string;
  dialogColour: number;
  titleColour: number;
  notes: readonly string[];
}

export function RiskLevelDialog({ levelName, body, dialogColour, titleColour, notes }: RiskLevelDialogProps) {
  const { close } = useDialogControls();
  const { t } = useTexts();
  // White on the title colour and dark on the dialog colour, unless that would be hard to read.
  const titleText = cssColour(readableTextOn(titleColour, 'white', 'large'));
  const bodyText = cssColour(readableTextOn(dialogColour, 'dark', 'normal'));
  return (
    <ModalDialog
      className="risk-dialog"
      background={cssColour(dialogColour)}
      textColour={bodyText}
      title={
        <div className="risk-dialog__title" style={{ background: cssColour(titleColour), color: titleText }}>
          {levelName}
        </div>
      }
      actions={
        <button type="button" className="dialog-text-button" onClick={() => close()}>
          {t('dialog.ok')}
        </button>
      }
    >
      <p className="risk-dialog__body">{'\n' + body}</p>
      {notes.map((note) => (
        <p key={note} className="risk-dialog__note">
          {note}
        </p>
      ))}
    </ModalDialog>
  );
}
