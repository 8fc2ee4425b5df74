import { tint } from '../../ui/palette';
import { PlainIcon } from '../../ui/PlainIcon';
import type { IconType } from './IconType';

interface IconSquareProps {
  icon: IconType;
  colour: string;
  /** Side length in CSS pixels; the icon is drawn at half of it. */
  size: number;
}

/** An icon on a softly tinted rounded square. */
export function IconSquare({ icon, colour, size }: IconSquareProps) {
  return (
    <div className="demo-icon-square" style={{ width: size, height: size, backgroundColor: tint(colour, 0.12) }}>
      <PlainIcon icon={icon} style={{ fontSize: size / 2, color: colour }} />
    </div>
  );
}
