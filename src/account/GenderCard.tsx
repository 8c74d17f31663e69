/*
 * Draws one gender choice as a button whose border, check circle and label share a single colour
 * taken from the selected flag. It holds no state, so the parent decides which card is selected
 * and handles the tap.
 */
import { assetUrl } from '../ui/assetUrl';
import { CheckCircleIcon } from './CheckCircleIcon';
import './SelectGenderView.css';

const DARK = '#222222';
const LIGHT = '#D6D6D6';

/** One gender to choose: circle, label and picture, drawn dark when chosen and light grey otherwise. */
export function GenderCard({ gender, label, picture, selected, onTap }: { gender: 1 | 2; label: string; picture: string; selected: boolean; onTap: () => void }) {
  // The picture takes no colour from here; its look depends on the path the caller passes.
  const color = selected ? DARK : LIGHT;
  return (
    <button
      type="button"
      className="gender-card"
      data-testid={`gender-card-${gender}`}
      aria-pressed={selected}
      style={{ borderColor: color }}
      onClick={onTap}
    >
      <CheckCircleIcon checked={selected} color={color} size={20} />
      <span className="gender-card-label" style={{ color }}>
        {label}
      </span>
      <img className="gender-card-picture" src={assetUrl(picture)} alt="" />
    </button>
  );
}
