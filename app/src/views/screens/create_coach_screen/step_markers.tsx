import { AppColors } from "../../../theme/palette";

type Props = {
  count: number;
  current: number;
  finished: boolean;
  onTap: (step: number) => void;
};

/**
 * The wizard's round step markers. Before the profile is sent the input steps'
 * markers are enabled; afterwards only the last one is. A marker before the
 * current step always reacts, so earlier steps stay reachable.
 */
export function StepMarkers({ count, current, finished, onTap }: Props) {
  const lastStep = count - 1;
  const enabled = (step: number) => (finished ? step === lastStep : step < lastStep);
  return (
    <ol className="kv-step-markers" aria-label="Steps">
      {Array.from({ length: count }, (_, i) => i).map((step) => {
        const reached = step <= current;
        return (
          <li key={step} className="kv-step-marker-slot">
            {step > 0 ? (
              <span className="kv-step-line" style={{ background: reached ? AppColors.orange : AppColors.grey200 }} />
            ) : null}
            <button
              type="button"
              className="kv-step-marker"
              aria-label={`Step ${step + 1}`}
              aria-current={step === current ? "step" : undefined}
              disabled={!(enabled(step) || step < current)}
              onClick={() => onTap(step)}
              style={{
                background: reached ? AppColors.orange : AppColors.grey200,
                color: reached ? AppColors.white : AppColors.grey700,
              }}
            >
              {step + 1}
            </button>
          </li>
        );
      })}
    </ol>
  );
}
