/** The frame both data-entry screens share: title bar items and the row of action buttons. */
import './data_entry_layout.css';
import { IonButton, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '../components/title_bar';

export function DataEntryTitleBar({ sizeUnit, title, reportLabel, onReport }: { sizeUnit: number; title: string; reportLabel: string; onReport: () => void }) {
  return (
    <TitleBar>
      <h1 className="data-entry-screen__title" style={{ fontSize: `${0.5 * sizeUnit}px` }}>
        {title}
      </h1>
      <img src="assets/data_input_Vector_icon.png" alt="" style={{ width: `${0.7 * sizeUnit}px`, height: `${0.7 * sizeUnit}px` }} />
      <button type="button" className="data-entry-screen__report" aria-label={reportLabel} onClick={onReport}>
        <img src="assets/data_input_report_icon.png" alt="" style={{ width: `${1.6 * sizeUnit}px`, height: `${1.6 * sizeUnit}px` }} />
      </button>
    </TitleBar>
  );
}

interface ActionButtonsProps {
  sizeUnit: number;
  goLabel: string;
  /** Width of the green button in layout units. */
  goWidth: number;
  onGo: () => void;
  onClear: () => void;
  /** Work of the green button under way: it shows progress but stays usable. */
  busy?: boolean;
}

export function ActionButtons({ sizeUnit, goLabel, goWidth, onGo, onClear, busy = false }: ActionButtonsProps) {
  const size = (width: number) => ({ width: `${width * sizeUnit}px`, height: `${1.1 * sizeUnit}px`, fontSize: `${0.5 * sizeUnit}px` });
  let goContent: ReactNode = goLabel;
  if (busy) {
    goContent = (
      <>
        <IonSpinner name="crescent" className="action-button__spinner" aria-hidden="true" />
        {goLabel}
      </>
    );
  }
  return (
    <div className="data-entry-screen__buttons" style={{ paddingLeft: `${0.8 * sizeUnit}px`, gap: `${2.2 * sizeUnit}px` }}>
      <IonButton className="action-button action-button--go" style={size(goWidth)} onClick={onGo}>
        {goContent}
      </IonButton>
      <span className="visually-hidden" role="status">
        {busy ? 'Working…' : ''}
      </span>
      <IonButton className="action-button action-button--clear" style={size(3.7)} onClick={onClear}>
        Clear
      </IonButton>
    </div>
  );
}
