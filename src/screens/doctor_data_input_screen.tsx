import './doctor_data_input_screen.css';
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { AboutDialog } from '../components/about_dialog';
import { BodyMassIndexLine } from '../form/body_mass_index_line';
import { ChoiceGroup, type UnitChoice, useUnitChoice } from '../form/unit_choice';
import { localDateText, today } from '../platform/clock';
import { type Navigator, useNavigator } from '../platform/navigation';
import { cssColour } from '../components/readable_text';
import { RISK_LETTERS, riskLevelFor } from '../risk/risk_level';
import { CHART_SOURCES, type ChartKind, LAB_CHART, NON_LAB_CHART } from '../risk/chart_kind';
import { recordChartResult } from '../firebase_functions';
import { assessChart } from '../risk/chart_assessment';
import { type ChartSummaryInput, chartSummary } from '../risk/summary';
import { type WhatIf, type WhatIfList, whatIfList } from '../risk/what_if';
import { ChartGridView } from '../components/chart_grid_view';
import { ShareSummaryButton } from '../components/share_summary';
import { WhatIfView } from '../components/what_if_view';
import { ActionButtons, DataEntryTitleBar } from '../form/data_entry_layout';
import { type EntryField, Form, type FormKey, textsOf, useEntryField, useFormKey } from '../form/form';
import { entryForRules } from '../form/risk_input_field';
import {
  buildRiskInputField,
  patientDataClearConfirmBox,
  showCVDRiskLevel,
  useSizeUnit,
} from './input_screen_functions';
import { chartValidators, implausibleBmiMessage } from '../risk/entry_validators';
import {
  INITIAL_PREVIOUS_RESULT,
  PreviousResultBox,
  type PreviousResult,
  resultStyle,
} from '../form/previous_result';

const {
  _isValidAge,
  _isValidGender,
  _isValidHeight,
  _isValidWeight,
  _isValidSBP,
  _isValidCholesterol,
  _isValidSmoker,
} = chartValidators;

interface DoctorInputState {
  formKey: FormKey;
  age: EntryField;
  gender: EntryField;
  height: EntryField;
  weight: EntryField;
  diabetic: EntryField;
  sbp: EntryField;
  smoker: EntryField;
  cholesterol: EntryField;
  diagnosedDiabetes: boolean;
  setDiagnosedDiabetes(diagnosed: boolean): void;
  glucoseUnit: UnitChoice;
  cholesterolUnit: UnitChoice;
  previousResult: PreviousResult;
  /** The last result with what it was found from; Calculate sets it and Clear takes it away. */
  lastResult: ChartSummaryInput | undefined;
  calculateRiskLevel(sizeUnit: number): void;
  _riskCVDParameterClear(): void;
}

function useDoctorInputState(chartType: ChartKind, screen: Navigator): DoctorInputState {
  const formKey = useFormKey();
  const fields = {
    age: useEntryField(),
    gender: useEntryField(),
    height: useEntryField(),
    weight: useEntryField(),
    diabetic: useEntryField(),
    sbp: useEntryField(),
    smoker: useEntryField(),
    cholesterol: useEntryField(),
  };
  const [diagnosedDiabetes, setDiagnosedDiabetes] = useState(false);
  // The chart reads glucose in mg/dL and cholesterol in mmol/L; laboratories report either.
  const glucoseUnit = useUnitChoice('chart.glucoseUnit', 'glucose', 'mg/dL', 'mg/dL');
  const cholesterolUnit = useUnitChoice('chart.cholesterolUnit', 'cholesterol', 'mmol/L', 'mmol/L');
  const [previousResult, setPreviousResult] = useState(INITIAL_PREVIOUS_RESULT);
  const [lastResult, setLastResult] = useState<ChartSummaryInput | undefined>(undefined);

  return {
    formKey,
    ...fields,
    diagnosedDiabetes,
    setDiagnosedDiabetes,
    glucoseUnit,
    cholesterolUnit,
    previousResult,
    lastResult,
    calculateRiskLevel(sizeUnit) {
      const typed = textsOf(fields);
      if (!formKey.validate()) return;
      const entries = {
        ...typed,
        diabetic: entryForRules(typed.diabetic, glucoseUnit),
        cholesterol: entryForRules(typed.cholesterol, cholesterolUnit),
        diagnosedDiabetes,
      };
      const assessment = assessChart(chartType, entries);
      const { level, resultLine, notice } = assessment;
      showCVDRiskLevel(screen, level.name, resultLine, level.dialogColour, level.titleColour);
      setPreviousResult(resultStyle(level.name, level.titleColour, sizeUnit));
      setLastResult({
        chartType,
        date: today(),
        typed: { ...typed, diagnosedDiabetes },
        read: entries,
        glucoseUnit: glucoseUnit.unit,
        cholesterolUnit: cholesterolUnit.unit,
        assessment,
      });
      recordChartResult(notice, level.name);
    },
    _riskCVDParameterClear() {
      for (const field of Object.values(fields)) field.set('');
      setDiagnosedDiabetes(false);
      // The grid, the what-if list and the summary are the previous patient's; only the
      // Previous Result box outlives Clear.
      setLastResult(undefined);
    },
  };
}

function ChartAboutDialog({ chartType }: { chartType: ChartKind }) {
  const source = CHART_SOURCES[chartType];
  return (
    <AboutDialog title="About this chart">
      <p>
        {source
          ? `WHO 2019 ${source.chart} cardiovascular risk chart, ${source.region} region.`
          : 'No chart is selected for this screen.'}
      </p>
      <p>The colour gives the ten-year risk of a fatal or non-fatal heart attack or stroke:</p>
      <ul className="about-dialog__levels">
        {RISK_LETTERS.map(riskLevelFor).map((level) => (
          <li key={level.name}>
            <span
              className="about-dialog__swatch"
              style={{ background: cssColour(level.titleColour) }}
              aria-hidden="true"
            />
            <strong>{level.name}</strong> {level.rangeText.trim()}
          </li>
        ))}
      </ul>
      <p>The chart supports a clinician&apos;s judgement; it does not replace it.</p>
    </AboutDialog>
  );
}

/** Under the Previous Result: the summary to share, the patient's chart and what would lower it. */
function LastResult({ result }: { result: ChartSummaryInput }) {
  const [focused, setFocused] = useState<WhatIf | undefined>(undefined);
  const { grid } = result.assessment;
  const whatIf: WhatIfList | undefined = whatIfList(result.assessment);
  return (
    <>
      <ShareSummaryButton summary={() => chartSummary(result)} />
      {grid ? <ChartGridView grid={grid} highlight={focused?.cell} /> : null}
      {whatIf ? <WhatIfView list={whatIf} onFocusChange={setFocused} /> : null}
    </>
  );
}

export function DoctorInputScreen({ chartType }: { chartType: ChartKind }) {
  const screen = useNavigator();
  const sizeUnit = useSizeUnit();
  const state = useDoctorInputState(chartType, screen);
  const chartName = chartType === LAB_CHART ? 'Lab chart' : 'Non- Lab chart';
  const unit = (times: number) => `${times * sizeUnit}px`;
  const heightAndWeight = { height: state.height.text, weight: state.weight.text };
  const bmiCheck = () => implausibleBmiMessage(heightAndWeight, chartValidators);
  const source = CHART_SOURCES[chartType];

  return (
    <div className="ion-page data-entry-screen">
      <DataEntryTitleBar
        sizeUnit={sizeUnit}
        title={chartName + '\t ' + localDateText(today()) + '\nCheck CVD risk chart below'}
        reportLabel="About this chart"
        onReport={() => screen.showDialog(<ChartAboutDialog chartType={chartType} />)}
      />
      <IonContent>
        <div className="data-entry-screen__column">
          {/* The title bar does not print; the page still says what and when. */}
          <p className="print-heading">{`Pulsora · ${chartName} · ${localDateText(today())}`}</p>
          <div className="clinician-card" style={{ width: unit(11), height: unit(4.5) }}>
            <img
              src="assets/data_input_doctor_Image_icon.png"
              alt="Clinician"
              style={{ width: unit(3.8), height: unit(3.8) }}
            />
            <p className="clinician-card__text" style={{ fontSize: unit(0.57) }}>
              {'Dr name\n position\n hospital'}
            </p>
          </div>
          {source ? (
            <p className="chart-region">
              {`WHO 2019 ${source.chart} chart`}
              <br />
              <strong>{`For ${source.region}`}</strong>
            </p>
          ) : null}
          <PreviousResultBox previousResult={state.previousResult} sizeUnit={sizeUnit} />
          {state.lastResult ? <LastResult result={state.lastResult} /> : null}
          <Form formKey={state.formKey} className="data-entry-screen__form">
            {buildRiskInputField(
              'Age :',
              'input age between 40 and 74',
              _isValidAge,
              'Age should be between 40 and 74',
              'number',
              state.age,
            )}
            {buildRiskInputField(
              'Gender :',
              'biological male/ female',
              _isValidGender,
              'Enter male or female',
              'text',
              state.gender,
            )}
            {chartType === NON_LAB_CHART ? (
              <>
                {buildRiskInputField(
                  'Height :',
                  'insert in centimeters',
                  _isValidHeight,
                  'Enter valid height',
                  'number',
                  state.height,
                  { crossCheck: bmiCheck },
                )}
                {buildRiskInputField(
                  'Weight :',
                  'insert in Kilograms',
                  _isValidWeight,
                  'Enter valid weight',
                  'number',
                  state.weight,
                  { crossCheck: bmiCheck },
                )}
                <BodyMassIndexLine typed={heightAndWeight} />
              </>
            ) : null}
            {buildRiskInputField(
              'SBP Level :',
              'input SBP (mmHg) ',
              _isValidSBP,
              'Enter valid SBP level',
              'number',
              state.sbp,
            )}
            {chartType === LAB_CHART ? (
              <>
                <div className="diagnosed-diabetes">
                  <span className="diagnosed-diabetes__label" aria-hidden="true">
                    Diagnosed diabetes
                  </span>
                  <ChoiceGroup
                    name="Diagnosed diabetes"
                    options={['No', 'Yes'] as const}
                    value={state.diagnosedDiabetes ? 'Yes' : 'No'}
                    onChange={(answer) => state.setDiagnosedDiabetes(answer === 'Yes')}
                  />
                </div>
                {buildRiskInputField(
                  'Diabetic :',
                  `input diabetic level (${state.glucoseUnit.unit})`,
                  _isValidSBP,
                  'Enter valid Diabetic',
                  'number',
                  state.diabetic,
                  { unit: state.glucoseUnit, optional: state.diagnosedDiabetes },
                )}
                {buildRiskInputField(
                  'Cholesterol level :',
                  `insert cholesterol level (${state.cholesterolUnit.unit})`,
                  _isValidCholesterol,
                  'Enter valid cholesterol level',
                  'number',
                  state.cholesterol,
                  { unit: state.cholesterolUnit },
                )}
              </>
            ) : null}
            {buildRiskInputField(
              'Smoker :',
              'input yes or no ',
              _isValidSmoker,
              'Enter yes or no only',
              'text',
              state.smoker,
            )}
            <ActionButtons
              sizeUnit={sizeUnit}
              goLabel="Calculate"
              goWidth={3.82}
              onGo={() => state.calculateRiskLevel(sizeUnit)}
              onClear={() => patientDataClearConfirmBox(screen, state._riskCVDParameterClear)}
            />
          </Form>
        </div>
      </IonContent>
    </div>
  );
}
