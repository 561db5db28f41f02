import './doctor_data_input_screen.css';
import { IonContent } from '../components/ionic_content';
import { Fragment, type ReactElement, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { AboutDialog } from '../components/about_dialog';
import { ChartGridView } from '../components/chart_grid_view';
import { NextStepsView } from '../components/next_steps_view';
import { PatientHandoutButton } from '../components/patient_handout';
import { PrintPageButton } from '../components/print_page_button';
import { RangeText } from '../components/range_text';
import { cssColour } from '../components/readable_text';
import { RegionSelect, useRegionChoice } from '../components/region_choice';
import { bringToTop, revealWith } from '../components/reveal';
import { ShareSummaryButton } from '../components/share_summary';
import { WhatIfView } from '../components/what_if_view';
import { recordChartResult } from '../firebase_functions';
import { type Texts, useTexts } from '../i18n/texts';
import type { LanguageCode } from '../text_rules/languages';
import { BodyMassIndexLine } from '../form/body_mass_index_line';
import { ActionButtons, DataEntryTitleBar } from '../form/data_entry_layout';
import { Form, type FormKey, useFormKey } from '../form/form';
import {
  INITIAL_PREVIOUS_RESULT,
  type PreviousResult,
  PreviousResultBox,
  type ResultName,
  asPreviousPatients,
  ownerLine,
  resultStyle,
} from '../form/previous_result';
import { ChoiceGroup } from '../form/unit_choice';
import { today } from '../platform/clock';
import { type Navigator, useNavigator } from '../platform/navigation';
import { notForTheCharts } from '../risk/chart_assessment';
import {
  type ChartDefinition,
  type ChartEntryName,
  LAB_CHART_DEFINITION,
  chartDefinitionOf,
} from '../risk/chart_definitions';
import {
  type ChartEntriesRead,
  assessEntries,
  readBodyMassIndex,
  readChartEntries,
} from '../risk/chart_entries';
import type { NextSteps } from '../risk/chart_guidance';
import type { ChartKind } from '../risk/chart_kind';
import { chartBodyMassIndex } from '../risk/chart_reading';
import { chartResultOf } from '../risk/chart_result';
import { implausibleBmiOf } from '../risk/entry_validators';
import { RISK_LETTERS, riskLevelFor } from '../risk/risk_level';
import type { WhatIf } from '../risk/what_if';
import type { RegionId } from '../risk/who_regions';
import { CHART_FIELDS, chartSummaryEntries } from './chart_fields';
import { type ChartSummaryInput, chartSummary } from './chart_summary';
import type { SummaryEntry } from '../risk/summary_lines';
import { NO_CHART_TITLE, chartMessages } from '../words/chart_messages';
import { type NextStepsText, nextStepsText } from '../words/guidance_words';
import { handoutFor } from '../words/handout_words';
import { resultOwner } from './patient_field';
import { printHeadingText } from '../words/result_owner';
import { KeptEntriesNote, type VisitEntries, VisitEntriesOffer, useVisitEntries } from './use_visit_entries';
import { type ScreenEntries, sameEntries } from './visit';
import { ENTRY_SCREENS, chartEntryScreen } from './visit_entries';
import { implausibleBmiText } from '../words/entry_words';
import {
  levelName,
  levelRange,
  regionAndChart,
  regionName,
  resultLine,
  resultTitle,
} from '../words/chart_words';
import {
  buildTableField,
  patientDataClearConfirmBox,
  showCVDRiskLevel,
  useSizeUnit,
} from './input_screen_functions';

// A kind that selects no chart still shows the fields every chart reads.
const NO_CHART_ENTRIES: readonly ChartEntryName[] = ['age', 'gender', 'sbp', 'smoker'];

/** A result with what it was found from; its entries named in whichever language is shown. */
interface LastChartResult extends Omit<ChartSummaryInput, 'entries'> {
  entries(words: Texts): readonly SummaryEntry[];
  /** Everything entered at the press: the result is theirs, not that of entries changed since. */
  readonly typed: ScreenEntries<(typeof ENTRY_SCREENS)[ChartScreenName]>;
}

// No chart level, in colours that carry none: Material's blue grey 600 and 50.
const NOT_FOR_THE_CHARTS = { titleColour: 0xff546e7a, dialogColour: 0xffeceff1 } as const;

/** The next steps of a result in words; none where the chart gave no level. */
const nextStepsOf = (texts: Texts, steps: NextSteps | undefined): NextStepsText | undefined =>
  steps && nextStepsText(texts, steps);

type ChartScreenName = ReturnType<typeof chartEntryScreen>;

/** Why the result shown is no longer the one of the screen's entries and region. */
type Staleness = 'entries' | 'region';

interface DoctorInputState extends Omit<VisitEntries<ChartScreenName>, 'clear'> {
  formKey: FormKey;
  /** Every entry the chart reads, read once as it changes: the fields' checks and Calculate share it. */
  read: ChartEntriesRead;
  /** The clinic's region, or the chart's default until one is chosen. */
  region: RegionId;
  chooseRegion(region: RegionId): void;
  previousResult: PreviousResult;
  /** The last result with what it was found from; Calculate sets it, Clear takes it away. */
  lastResult: LastChartResult | undefined;
  /** Set while the last result is another state's: the first change to an entry, a unit, a choice or the region. */
  staleness: Staleness | undefined;
  calculateRiskLevel(sizeUnit: number, texts: Texts): void;
  _riskCVDParameterClear(): void;
}

function useDoctorInputState(
  chart: ChartDefinition | undefined,
  entries: readonly ChartEntryName[],
  screen: Navigator,
  language: LanguageCode,
  /** The Previous Result box and everything found with it, brought into view once the dialog closes. */
  resultArea: RefObject<HTMLDivElement | null>,
): DoctorInputState {
  const formKey = useFormKey();
  // Whose entries these are is asked on every chart screen, whatever its chart reads.
  const visit = useVisitEntries(chartEntryScreen(chart), ['patient', ...entries], screen);
  const { typed: texts, units, choices } = visit;
  const read = useMemo(
    () => readChartEntries(entries, visit.entries, language),
    [entries, visit.entries, language],
  );
  // A screen without a chart shows no region; the hook still needs a chart to remember one for.
  const [region, chooseRegion] = useRegionChoice(chart ?? LAB_CHART_DEFINITION);
  const [previousResult, setPreviousResult] = useState(INITIAL_PREVIOUS_RESULT);
  const [lastResult, setLastResult] = useState<LastChartResult | undefined>(undefined);
  const staleness: Staleness | undefined =
    lastResult === undefined
      ? undefined
      : !sameEntries(lastResult.typed, visit.entries)
        ? 'entries'
        : lastResult.result.assessment.region !== region
          ? 'region'
          : undefined;

  return {
    ...visit,
    formKey,
    read,
    region,
    chooseRegion,
    previousResult,
    lastResult,
    staleness,
    calculateRiskLevel(sizeUnit, words) {
      // The fields' checks are those of the entries as read: the ones the chart reads next.
      if (!formKey.validate()) return;
      // The charts are not for a patient with established disease: no entry is read.
      const assessment = choices.establishedDisease
        ? notForTheCharts(chart, region)
        : assessEntries(chart, region, read, choices.diagnosedDiabetes);
      if (assessment === undefined) return;
      // The grid, what would lower the risk and the next steps, once for this result.
      const result = chartResultOf(assessment);
      const { level, notice, risk } = assessment;
      const owner = resultOwner(texts.patient, today());
      const steps = nextStepsOf(words, result.nextSteps);
      // Where the result was read, in the dialog and under the box, as the summary and print say.
      const context: ResultName | undefined = chart && ((now) => regionAndChart(now, chart, region));
      // Once the dialog has gone, the result and what came with it stand where the eye is.
      const lines = {
        context: context?.(words),
        owner: ownerLine(words, owner),
        onClosed: () => bringToTop(resultArea.current),
      };
      if (steps && assessment.establishedDisease) {
        // Why the chart gives no level, then how such a patient is managed, and the source.
        const [why, ...management] = steps.steps;
        const { titleColour, dialogColour } = NOT_FOR_THE_CHARTS;
        showCVDRiskLevel(screen, words.t('chart.notUsed'), why!, dialogColour, titleColour, {
          ...lines,
          notes: [...management, ...steps.notes],
        });
        setPreviousResult({
          ...resultStyle((now) => now.t('chart.notUsed'), titleColour, sizeUnit),
          context,
          owner,
        });
      } else {
        showCVDRiskLevel(
          screen,
          resultTitle(words, assessment),
          resultLine(words, level),
          level.dialogColour,
          level.titleColour,
          { ...lines, details: steps ? <NextStepsView block={steps} /> : undefined },
        );
        setPreviousResult({
          ...resultStyle((now) => levelName(now, level), level.titleColour, sizeUnit, risk.percent),
          context,
          owner,
        });
      }
      const { diagnosedDiabetes } = choices;
      setLastResult({
        owner,
        result,
        // As typed at the press, named in the language of the moment.
        entries: (now) => chartSummaryEntries(now, entries, texts, units, diagnosedDiabetes, assessment),
        typed: visit.entries,
      });
      // Whose result it is stays on this screen: the notice names the level only, and a chart not
      // used has none.
      recordChartResult(notice, level.name);
    },
    _riskCVDParameterClear() {
      visit.clear();
      formKey.reset();
      // The grid, the what-if list and the summary are the previous patient's; only the
      // Previous Result box outlives Clear, and says whose it is, lest it be read as the next one's.
      setLastResult(undefined);
      setPreviousResult(asPreviousPatients);
    },
  };
}

function ChartAboutDialog({ chart, region }: { chart: ChartDefinition | undefined; region: RegionId }) {
  const texts = useTexts();
  const { t } = texts;
  return (
    <AboutDialog title={t('chart.about')}>
      <p>
        {chart
          ? t(chartMessages(chart.id).about, { region: regionName(texts, region) })
          : t('chart.about.none')}
      </p>
      <p>{t('chart.about.cells')}</p>
      <ul className="about-dialog__levels">
        {RISK_LETTERS.map(riskLevelFor).map((level) => (
          <li key={level.name}>
            <span
              className="about-dialog__swatch"
              style={{ background: cssColour(level.titleColour) }}
              aria-hidden="true"
            />
            <strong>{levelName(texts, level)}</strong> <RangeText text={levelRange(texts, level)} />
          </li>
        ))}
      </ul>
      <p>{t('chart.about.judgement')}</p>
      <p>{t('chart.about.offline')}</p>
      {/* Read as English by a screen reader, and left as it is by a page translator. */}
      {chart ? (
        <p className="about-dialog__source" lang="en" translate="no">
          {chart.citation}
        </p>
      ) : null}
    </AboutDialog>
  );
}

/**
 * Under the Previous Result: the WHO's next steps, the summary to share, the patient's chart and
 * what would lower it.
 */
function LastResult({ shown }: { shown: LastChartResult }) {
  const [focused, setFocused] = useState<{ change: WhatIf; line: HTMLElement } | undefined>(undefined);
  const texts = useTexts();
  const grid = useRef<HTMLDivElement>(null);
  const { whatIf, assessment } = shown.result;
  const steps = nextStepsOf(texts, shown.result.nextSteps);
  // The cell a focused change lands in is lit, and brought into view with the line where both fit.
  useEffect(() => {
    const cell = grid.current?.querySelector<HTMLElement>('.chart-grid__cell--what-if');
    if (cell && focused) void revealWith(cell, focused.line);
  }, [focused]);
  return (
    <>
      {steps ? <NextStepsView block={steps} /> : null}
      <div className="result-actions">
        <ShareSummaryButton
          summary={(texts) => chartSummary(texts, { ...shown, entries: shown.entries(texts) })}
        />
        <PrintPageButton />
        <PatientHandoutButton handoutOf={(texts) => handoutFor(texts, shown.result, shown.owner)} />
      </div>
      {shown.result.grid ? (
        <div ref={grid}>
          <ChartGridView grid={shown.result.grid} highlight={focused?.change.cell} />
        </div>
      ) : null}
      {whatIf ? (
        <WhatIfView
          list={whatIf}
          assessment={assessment}
          onFocusChange={(change, line) => setFocused(change && line ? { change, line } : undefined)}
        />
      ) : null}
    </>
  );
}

/** A question answered No or Yes with one tap, No at first, as the other answers are chips. */
function YesNoQuestion({
  question,
  yes,
  onChange,
}: {
  question: string;
  yes: boolean;
  onChange: (yes: boolean) => void;
}) {
  const { t } = useTexts();
  return (
    <div className="yes-no-question">
      <span className="yes-no-question__label" aria-hidden="true">
        {question}
      </span>
      <ChoiceGroup
        name={question}
        options={['no', 'yes'] as const}
        labelOf={(answer) => t(`answer.${answer}`)}
        value={yes ? 'yes' : 'no'}
        onChange={(answer) => onChange(answer === 'yes')}
      />
    </div>
  );
}

export function DoctorInputScreen({ chartType }: { chartType: ChartKind }) {
  const screen = useNavigator();
  const sizeUnit = useSizeUnit();
  const chart = chartDefinitionOf(chartType);
  const entries = chart?.entries ?? NO_CHART_ENTRIES;
  const texts = useTexts();
  const { t, language } = texts;
  const resultArea = useRef<HTMLDivElement>(null);
  const state = useDoctorInputState(chart, entries, screen, language, resultArea);
  const chartName = t(chart ? chartMessages(chart.id).title : NO_CHART_TITLE);
  const unit = (times: number) => `${times * sizeUnit}px`;
  const { fields, units, read } = state;
  const readBmi = readBodyMassIndex(read);
  const bmiCheck = () => implausibleBmiText(texts, implausibleBmiOf(readBmi));
  // The BMI the chart will read: the one shown, to one decimal.
  const shownBmi = readBmi === undefined ? undefined : chartBodyMassIndex(readBmi);
  const date = texts.date(today());

  const entryField = (name: ChartEntryName): ReactElement => {
    const field = buildTableField(texts, CHART_FIELDS[name], fields[name], {
      unit: units[name],
      optional: name === 'diabetic' && state.choices.diagnosedDiabetes,
      // The charts are not for a patient with established disease: nothing reads the entries.
      unchecked: state.choices.establishedDisease,
      crossCheck: name === 'height' || name === 'weight' ? bmiCheck : undefined,
      check: read[name],
    });
    if (name === 'weight')
      return (
        <Fragment key={name}>
          {field}
          <BodyMassIndexLine bmi={shownBmi} />
        </Fragment>
      );
    if (name === 'diabetic')
      return (
        <Fragment key={name}>
          <YesNoQuestion
            question={t('chart.diagnosedDiabetes')}
            yes={state.choices.diagnosedDiabetes}
            onChange={(yes) => state.setChoice('diagnosedDiabetes', yes)}
          />
          {field}
        </Fragment>
      );
    return <Fragment key={name}>{field}</Fragment>;
  };

  return (
    <div className="ion-page data-entry-screen">
      <DataEntryTitleBar
        sizeUnit={sizeUnit}
        title={t('chart.screenTitle', { chart: chartName, date })}
        reportLabel={t('chart.about')}
        onReport={() => screen.showDialog(<ChartAboutDialog chart={chart} region={state.region} />)}
      />
      <IonContent>
        <div className="data-entry-screen__column">
          {/* The title bar does not print; the page still says what, where and when. */}
          <p className="print-heading">
            <RangeText
              text={printHeadingText(
                texts,
                [chartName, ...(chart ? [regionName(texts, state.region)] : [])],
                state.staleness ? undefined : state.lastResult?.owner,
                today(),
              )}
            />
          </p>
          <div className="clinician-card" style={{ width: unit(11), height: unit(4.5) }}>
            <img
              src="assets/data_input_doctor_Image_icon.svg"
              alt={t('chart.clinicianPicture')}
              style={{ width: unit(3.8), height: unit(3.8) }}
            />
            <p className="clinician-card__text" style={{ fontSize: unit(0.57) }}>
              {t('chart.clinicianCard')}
            </p>
          </div>
          {chart ? (
            <div className="chart-region">
              <p className="chart-region__chart">{t(chartMessages(chart.id).source)}</p>
              <RegionSelect region={state.region} onChange={state.chooseRegion} />
            </div>
          ) : null}
          <div ref={resultArea} className="result-area">
            <PreviousResultBox
              previousResult={state.previousResult}
              sizeUnit={sizeUnit}
              earlierEntries={state.staleness === 'entries'}
            />
            {/* Nothing of a result stands beside entries it was not found from. */}
            {state.staleness ? (
              <p className="result-area__stale" role="status">
                {t(state.staleness === 'entries' ? 'result.stale.chart' : 'result.stale.region')}
              </p>
            ) : state.lastResult ? (
              <LastResult shown={state.lastResult} />
            ) : null}
          </div>
          <KeptEntriesNote shown={state.restored} />
          <VisitEntriesOffer offer={state.offer} onUse={state.takeEntries} />
          <Form formKey={state.formKey} className="data-entry-screen__form">
            {buildTableField(texts, CHART_FIELDS.patient, fields.patient, { optional: true })}
            {/* Whether the charts are for this patient at all, before anything they read. */}
            <YesNoQuestion
              question={t('chart.establishedDisease')}
              yes={state.choices.establishedDisease}
              onChange={(yes) => state.setChoice('establishedDisease', yes)}
            />
            {entries.map(entryField)}
            <ActionButtons
              sizeUnit={sizeUnit}
              goLabel={t('chart.calculate')}
              goWidth={3.82}
              onGo={() => state.calculateRiskLevel(sizeUnit, texts)}
              onClear={() => patientDataClearConfirmBox(screen, state._riskCVDParameterClear)}
            />
          </Form>
        </div>
      </IonContent>
    </div>
  );
}
