import { IconSquare } from './IconSquare';
import type { IconType } from './IconType';

interface IconTitleRowProps {
  icon: IconType;
  colour: string;
  title: string;
  detail: string;
}

/** The head of a banner-like panel: a tinted icon square beside a bold title and a small detail line. */
export function IconTitleRow({ icon, colour, title, detail }: IconTitleRowProps) {
  return (
    <div className="demo-icon-title-row">
      <IconSquare icon={icon} colour={colour} size={44} />
      <div className="demo-icon-title-row-text">
        <p className="demo-icon-title-row-title">{title}</p>
        <p className="demo-icon-title-row-detail">{detail}</p>
      </div>
    </div>
  );
}
