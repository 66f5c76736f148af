/*
 * Draws any of the question forms from a declarative description, so the forms share one layout
 * and differ only in their specs. The name selects a spec, whose rows are turned into selectors or
 * text boxes one by one. Values flow from the page state into the selectors, and each change goes
 * back through a method of that state. The confirm button only calls save; checking the input,
 * showing a refusal, popping the page and handing on the values are left to the state object,
 * which receives the navigator and the toast as functions.
 */
import { Fragment, type ReactNode } from 'react';
import { black14, black16_500, grey12, white14_700 } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { BirthDateSelector } from '../../widget/common/profile/BirthDateSelector';
import { BirthPlaceSelector } from '../../widget/common/profile/BirthPlaceSelector';
import { BirthTimeSelector } from '../../widget/common/profile/BirthTimeSelector';
import { FormRowFrame } from '../../widget/common/profile/FormRowFrame';
import { GenderSelector } from '../../widget/common/profile/GenderSelector';
import { ProfileColors } from '../../widget/common/profile/profileColors';
import type { ExpertFormName } from './expertAgentTable';
import type { ExpertFormProps, FormRow } from './expertFormSpec';
import { expertFormSpecs } from './expertFormSpecs';
import { ExpertFormState, type ExpertFormDeps } from './ExpertFormState';
import './ExpertFormFrame.css';

const SAVE_BLUE = '#3A7BF6';

/**
 * The name must be a key of the spec table, since the frame reads title, rows and styles from that
 * entry without a fallback.
 */
export interface ExpertFormFrameProps extends ExpertFormProps {
  name: ExpertFormName;
  /** Tests fix the clock. */
  now?: () => Date;
}

/**
 * One input line with an optional unit behind it. The numeric flag only asks for a number
 * keyboard: the input type stays text, so letters or a decimal such as 4.5 still reach onChange
 * and have to be judged by the state.
 */
function TextBox({ testId, hintClass, hint, numeric, unit, valueStyle, onChange }: {
  testId: string;
  hintClass: string;
  hint: string;
  numeric: boolean;
  unit?: string;
  valueStyle?: typeof black14;
  onChange: (text: string) => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: ScreenUtil.hCss(44),
        borderRadius: 8,
        background: ProfileColors.formBox,
        padding: '0 12px',
      }}
    >
      {/* No value prop: the field starts empty whatever the state holds and only reports changes. */}
      <input
        data-testid={testId}
        className={`expert-form-input ${hintClass}`}
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        placeholder={hint}
        style={valueStyle}
        onChange={(e) => onChange(e.target.value)}
      />
      {unit ? <span style={{ ...black14, flex: 'none', marginRight: 12 }}>{unit}</span> : null}
    </div>
  );
}

/** A question form drawn from its description: cover, bar, title line, rows and "确定". */
export function ExpertFormFrame({ name, recentryBean, onSave, now }: ExpertFormFrameProps) {
  const nav = useNavigator();
  const spec = expertFormSpecs[name];
  // The state gets pop and toast as plain functions, so it needs neither React context nor the
  // overlay. The replacing toast matters when save is pressed repeatedly: a new refusal takes the
  // place of the one on screen instead of waiting behind it.
  const state = usePageState(() => {
    const deps: ExpertFormDeps = { pop: () => nav.pop(), toast: (t) => DialogUtils.showReplacingCenterToast(t), now };
    return new ExpertFormState(spec, deps);
  }, { recentryBean, onSave });
  // The spec's hint style becomes a CSS class because a placeholder cannot be styled inline;
  // grey14, for example, gives hint-grey14.
  const hintClass = `hint-${spec.hintStyle}`;
  // Undefined sets no inline style, which leaves the typed text to the stylesheet.
  const valueStyle = spec.valueStyle === 'black14' ? black14 : undefined;

  // Maps one row of the spec to its view and the space below it. The gap is returned rather than
  // drawn, so the loop further down adds the spacer in one place. The switch has no default: a new
  // row kind needs its own case here, or the function would return nothing for it.
  const row = (r: FormRow): { view: ReactNode; gap: number } => {
    switch (r.kind) {
      case 'date':
        return {
          view: <BirthDateSelector label={r.label} value={state.date} isHidden={state.dateHidden} onDateChanged={(d) => state.pickDate(d)} onToggleHidden={() => state.toggleDateHidden()} />,
          gap: 16,
        };
      case 'time':
        return {
          view: <BirthTimeSelector label={r.label} value={state.time} isHidden={state.timeHidden} onTimeChanged={(t) => state.pickTime(t)} onToggleHidden={() => state.toggleTimeHidden()} />,
          gap: 16,
        };
      // Two callbacks feed the state here: the place and the selected area arrive separately and
      // are stored by different methods.
      case 'place':
        return {
          view: (
            <BirthPlaceSelector
              label={r.label}
              value={state.place}
              isHidden={state.placeHidden}
              onPlaceChanged={(p) => state.pickPlace(p)}
              onAreaSelected={(a) => state.pickArea(a)}
              onToggleHidden={() => state.togglePlaceHidden()}
            />
          ),
          gap: 16,
        };
      // The only row without a label from the spec, and the only one followed by a gap of 19
      // instead of 16.
      case 'gender':
        return { view: <GenderSelector gender={state.gender} onGenderChanged={(g) => state.chooseGender(g)} />, gap: 19 };
      // The row id ties things together: it names the test ids and tells changeText which answer
      // the typed text belongs to, so ids must be unique within a form.
      case 'text':
        return {
          view: (
            <FormRowFrame label={r.label} testId={`expert-form-row-${r.id}`}>
              <TextBox
                testId={`expert-form-input-${r.id}`}
                hintClass={hintClass}
                hint={r.hint}
                numeric={r.numeric ?? false}
                unit={r.unit}
                valueStyle={valueStyle}
                onChange={(t) => state.changeText(r.id, t)}
              />
            </FormRowFrame>
          ),
          gap: 16,
        };
      // Months have their own state method and no id, so a form can hold just one such row. The
      // number keyboard is always requested, the spec's hint and value styles are not applied, and
      // the note sits 8 below the box as part of the same view.
      case 'months':
        return {
          view: (
            <>
              <FormRowFrame label={r.label} testId="expert-form-row-months">
                <TextBox testId="expert-form-input-months" hintClass="" hint={r.hint} numeric unit={r.unit} onChange={(t) => state.changeMonths(t)} />
              </FormRowFrame>
              <div style={{ height: ScreenUtil.hCss(8) }} />
              <div style={grey12}>{r.note}</div>
            </>
          ),
          gap: 16,
        };
    }
  };

  // The cover is positioned absolutely behind the content. The column after it is positioned too,
  // which makes it paint above the cover; without that the cover would hide the title bar and the
  // rows. In the scrolling part, minHeight 0 lets the flex child become smaller than its content,
  // so a long form scrolls inside the page instead of being cut off.
  return (
    <div data-testid="expert-form" data-form={name} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {/* The menu button only hides the keyboard, which the bar does before any handler. */}
        <PageTitleBarWidget showMenu isBlack />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: `${ScreenUtil.hCss(30)} 18px 16px` }}>
            <div style={black16_500} data-testid="expert-form-title">
              {spec.title}
            </div>
            <div style={{ height: ScreenUtil.hCss(22) }} />
            {spec.rows.map((r, i) => {
              const { view, gap } = row(r);
              // The index works as a key because the rows come from a fixed spec and are never
              // reordered or filtered here.
              return (
                <Fragment key={i}>
                  {view}
                  <div style={{ height: ScreenUtil.hCss(gap) }} />
                </Fragment>
              );
            })}
            <button
              type="button"
              data-testid="expert-form-save"
              onClick={() => state.save()}
              style={{ ...white14_700, display: 'block', width: '100%', height: 48, border: 'none', borderRadius: 8, background: SAVE_BLUE, cursor: 'pointer' }}
            >
              确定
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
