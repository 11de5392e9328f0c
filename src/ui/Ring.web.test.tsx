/*
 * Checks the web markup of the ring and the motion laid over it. Each test renders Ring, then
 * pulls the SVG strings out of the rendered tree with `pictures` and picks out circles with
 * `circles`, so the expectations are on literal markup and on numbers from `ringGeometry`. Drawing
 * order matters throughout: for one ring the glow is picture 0, the track with its score arc is
 * picture 1, and the sweep, when there is one, is picture 2.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { spyOnLoops, type SpiedLoop } from '@/testing';

import { Ring } from './Ring';
import { ringGeometry } from './ringGeometry';
import { color } from './theme';

// The ring as the web's renderer draws it.
jest.mock('./Drawing', () => jest.requireActual('./Drawing.web'));

/** The SVG pictures the ring writes into the page, in drawing order. */
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === 'div' && node.props.dangerouslySetInnerHTML !== undefined,
  ).map((node: ReactTestInstance) => ({
    width: node.props.style.width as number,
    markup: node.props.dangerouslySetInnerHTML.__html as string,
  }));
/**
 * With the g flag `match` gives every whole tag but no groups, and null when nothing matches,
 * hence the empty array.
 */
const circles = (markup: string) => markup.match(/<circle [^>]*\/>/g) ?? [];

describe('the ring on the web', () => {
  test('the track and the score arc, as the phone draws them', () => {
    render(<Ring progress={0.5} />);
    // The same geometry the ring is drawn from, so dash lengths are compared as exact strings. The
    // default size is 260, which puts the centre at 130.
    const g = ringGeometry(260, 0.5);
    const [glow, ring] = pictures();
    expect(glow!.width).toBe(300);
    expect(ring!.width).toBe(260);
    expect(ring!.markup).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="260" height="260">/,
    );
    const [track, arc] = circles(ring!.markup);
    expect(track).toBe(
      `<circle cx="130" cy="130" r="118" fill="none" stroke="${color.surface2}" stroke-width="12" stroke-dasharray="${g.dash},${g.gap}"/>`,
    );
    // The track starts at the rightmost point; only the arc is turned to the top.
    expect(arc).toBe(
      `<circle cx="130" cy="130" r="118" fill="none" stroke="${color.accent}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${g.arc},${g.circumference}" transform="rotate(-90 130 130)"/>`,
    );
    // Without `sweeping` no sweep layer is mounted.
    expect(screen.queryByTestId('ring-sweep')).toBeNull();
  });

  // A single circle means the track alone was written. The last case shows that a dashed track
  // suppresses the arc even at full progress.
  test.each([
    ['missing progress', {}],
    ['negative progress', { progress: -1 }],
    ['a dashed track at progress 1', { progress: 1, dashedTrack: true }],
  ])('%s draws no score arc', (_, props) => {
    render(<Ring {...props} />);
    expect(circles(pictures()[1]!.markup)).toHaveLength(1);
  });

  test('a dashed track is drawn in borderStrong', () => {
    render(<Ring dashedTrack />);
    expect(circles(pictures()[1]!.markup)[0]).toContain(`stroke="${color.borderStrong}"`);
  });

  test('the glow: the tone fading into the background, its gradient named for its ring', () => {
    render(
      <>
        <Ring tone={color.warn} />
        <Ring size={200} />
      </>,
    );
    // Two rings give glow, track, glow, track, so the second glow is at index 2 and the gap skips
    // the first track.
    const [first, , second] = pictures();
    const ids = [first!, second!].map((p) => /<radialGradient id="([^"]+)"/.exec(p.markup)![1]);
    expect(ids[0]).toMatch(/^ringGlow[A-Za-z0-9]+$/);
    // `url(#id)` is looked up in the whole page, so two rings sharing an id could both be painted
    // with one ring's gradient.
    expect(ids[1]).not.toBe(ids[0]);
    expect(first!.markup).toContain(
      `<defs><radialGradient id="${ids[0]}" cx="50%" cy="50%" r="50%">` +
        `<stop offset="0" stop-color="${color.warn}" stop-opacity="0.13"/>` +
        `<stop offset="0.7" stop-color="${color.bg}" stop-opacity="0"/></radialGradient></defs>` +
        `<rect width="300" height="300" fill="url(#${ids[0]})"/>`,
    );
    // The glow reaches 20 past the ring on each side: 260 + 2 × 20 = 300, and the offset of -20
    // keeps it centred.
    expect(screen.getAllByTestId('ring-glow')[0]).toHaveStyle({
      width: 300,
      height: 300,
      top: -20,
      left: -20,
    });
  });

  test('children are drawn over the ring', () => {
    render(
      <Ring>
        <Text>82</Text>
      </Ring>,
    );
    expect(screen.getByText('82')).toBeOnTheScreen();
  });
});

describe('the ring’s motion on the web', () => {
  let loops: SpiedLoop[];

  // The spies go in before the render that creates the loops; the tests read the array after it.
  beforeEach(() => {
    loops = spyOnLoops();
  });
  afterEach(() => jest.restoreAllMocks());

  test('the sweep turns the tone’s arc over the ring, and stops with the ring', () => {
    const view = render(<Ring progress={0.6} sweeping tone={color.warn} />);
    // Declared pulse first, then sweep; only the sweep runs.
    const [pulse, sweepLoop] = loops;
    expect(pulse!.start).not.toHaveBeenCalled();
    expect(sweepLoop!.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ring-sweep')).toHaveStyle({ transform: [{ rotate: '0deg' }] });
    const g = ringGeometry(260, 0.6);
    // The sweep is the third picture, after the glow and the track.
    const sweep = circles(pictures()[2]!.markup);
    expect(sweep).toHaveLength(1);
    expect(sweep[0]).toContain(`stroke="${color.warn}"`);
    expect(sweep[0]).toContain(`stroke-dasharray="${g.sweep},${g.circumference}"`);

    // Removing the ring has to stop the running loop, which would otherwise outlive it.
    view.unmount();
    expect(sweepLoop!.stop).toHaveBeenCalledTimes(1);
  });
});
