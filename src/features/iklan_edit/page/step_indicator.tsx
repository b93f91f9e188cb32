/*
 * Draws the progress bar of a three-step form: nine pictures in a row with three labels beneath.
 * The step number picks a row of pictures and also decides which label is highlighted, so the two
 * stay in agreement without any state of their own.
 */
import { colorGrey, colorPrimary } from '../../../global_widget/input_decoration';
import lineStep from '../../../../assets/line_step.png';
import lineStepGrey from '../../../../assets/line_step_grey.png';
import iconStep1 from '../../../../assets/icon_step_1.png';
import iconStep2 from '../../../../assets/icon_step_2.png';
import iconStep2Grey from '../../../../assets/icon_step_2_grey.png';
import iconStep3 from '../../../../assets/icon_step_3.png';
import iconStep3Grey from '../../../../assets/icon_step_3_grey.png';
import './listing_form.css';

/**
 * Nine entries per step, in the repeating order line, mark, line. Colour is cumulative: step 2
 * colours the first five entries and leaves the last four grey.
 */
const STEP_PICTURES: Record<1 | 2 | 3, string[]> = {
  1: [
    lineStep,
    iconStep1,
    lineStepGrey,
    lineStepGrey,
    iconStep2Grey,
    lineStepGrey,
    lineStepGrey,
    iconStep3Grey,
    lineStepGrey,
  ],
  2: [
    lineStep,
    iconStep1,
    lineStep,
    lineStep,
    iconStep2,
    lineStepGrey,
    lineStepGrey,
    iconStep3Grey,
    lineStepGrey,
  ],
  3: [lineStep, iconStep1, lineStep, lineStep, iconStep2, lineStep, lineStep, iconStep3, lineStep],
};
/**
 * Tells marks from lines by image address; an icon left out of this set would be styled as a line.
 */
const MARKS = new Set([iconStep1, iconStep2, iconStep2Grey, iconStep3, iconStep3Grey]);

/** The three creation steps; the current one's label in the primary colour. */
export function StepIndicator({ step }: { step: 1 | 2 | 3 }) {
  // Pictures repeat within a row, hence the index as key.
  return (
    <div className="step-indicator" aria-label={`Langkah ${step} dari 3`}>
      <div className="step-indicator-pictures">
        {STEP_PICTURES[step].map((src, i) => (
          <img key={i} src={src} alt="" className={MARKS.has(src) ? 'mark' : 'line'} />
        ))}
      </div>
      <div className="step-indicator-labels">
        {['Tipe Properti', 'Detail', 'Foto'].map((label, i) => (
          <span key={label} style={{ color: i + 1 === step ? colorPrimary : colorGrey }}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
