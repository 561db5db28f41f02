/** The two dialogs of the data-entry screens. */
import './dialogs.css';
import { ModalDialog } from '../components/modal_dialog';
import { cssColour, readableTextOn } from '../components/readable_text';
import { useDialogControls } from '../platform/navigation';

export function ClearConfirmation({ confirm }: { confirm: () => void }) {
  const { close } = useDialogControls();
  return (
    <ModalDialog
      label="Clear all patient data"
      className="clear-dialog"
      actions={
        <>
          <button type="button" className="dialog-choice dialog-choice--no" onClick={() => close()}>
            No
          </button>
          <button type="button" className="dialog-choice dialog-choice--yes" onClick={() => close(confirm)}>
            Yes
          </button>
        </>
      }
    >
      <p className="clear-dialog__question">Do you want to clear all patient&apos;s data?</p>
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
          OK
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
