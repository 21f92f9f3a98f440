/*
 * Builds the parts of a treatment settings page: the page and body styles, a marked heading, a
 * fixed-height card, and a slider row made of both. SliderCard puts a Heading above a Card and
 * fills the card with a StimulationSlider. Values pass down as props and each change comes back as
 * text through onChange, so nothing here keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../utils/dp';
import { StimulationSlider } from '../slider/StimulationSlider';
import { accentBar, paleEdge, paleGradient, sectionTitleText, sliderCardShadow, surface } from '../../ui/tokens';

/** The screen less 60: the card's margins and paddings. */
export const SLIDER_WIDTH = 300;

export const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: surface };
/**
 * Takes the height the page's other rows leave and scrolls by itself, so rows beside it in the
 * column stay in place.
 */
export const bodyStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: `${dp(4)} ${dp(15)} ${dp(24)}` };

export function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${dp(18)} 0 ${dp(10)}` }}>
      <span style={{ width: dp(4), height: dp(16), background: accentBar, borderRadius: dp(2) }} />
      <span style={{ ...sectionTitleText, marginLeft: dp(8) }}>{text}</span>
    </div>
  );
}

/**
 * The height is given before dp scaling and includes the border, because of border-box. Children
 * are centred vertically, and whatever is taller than the card is cut off, so a taller child needs
 * a larger height.
 */
export function Card({ height, children, testId }: { height: number; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: dp(height),
        boxSizing: 'border-box',
        borderRadius: dp(6),
        border: `1px solid ${paleEdge}`,
        background: paleGradient,
        boxShadow: `0 ${dp(2)} ${dp(6)} ${sliderCardShadow}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${dp(15)}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A heading with its slider card. */
export function SliderCard(props: {
  heading: string;
  unit: string;
  maximum: number;
  initialValue: number;
  wholeNumbers?: boolean;
  onChange: (text: string) => void;
  testId: string;
}) {
  return (
    <>
      <Heading text={props.heading} />
      <Card height={100}>
        <StimulationSlider
          testId={props.testId}
          color={accentBar}
          unit={props.unit}
          maximum={props.maximum}
          initialValue={props.initialValue}
          width={SLIDER_WIDTH}
          wholeNumbers={props.wholeNumbers}
          onChange={props.onChange}
        />
      </Card>
    </>
  );
}
