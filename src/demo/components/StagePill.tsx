import { palette, tint } from '../../ui/palette';
import { stageLabel, type OrderStage } from '../../operations';

/** Coral for the stages that wait on someone, mint when done, amber while the order is moving. */
function stageColour(stage: OrderStage): string {
  switch (stage) {
    case 'awaitingPayment':
    case 'deliveredAwaitingTracker':
      return palette.alertCoral;
    case 'completed':
      return palette.successMint;
    default:
      return palette.accentAmber;
  }
}

/** An order's stage as a coloured pill. */
export function StagePill({ stage }: { stage: OrderStage }) {
  const colour = stageColour(stage);
  return (
    <div className="demo-stage-pill" style={{ backgroundColor: tint(colour, 0.12), borderColor: tint(colour, 0.35) }}>
      <span className="demo-stage-pill-label" style={{ color: colour }}>
        {stageLabel(stage)}
      </span>
    </div>
  );
}
