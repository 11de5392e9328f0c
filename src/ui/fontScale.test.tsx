/*
 * Renders pieces of the interface and checks, at two font scales, that every text fits the height
 * its surroundings allow. Nothing is really laid out: cutOffAt finds the texts in the rendered
 * tree, estimates each one's height from its styles, then climbs to the nearest box with a numeric
 * height, subtracting paddings and borders on the way. It returns the texts that do not fit
 * together with their numbers, so a failed comparison with an empty list shows which text is too
 * tall and by how much. The last test runs the same check on a box of known size.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { country, serverDetail, serverSummary } from '@/contract/fixtures';
import { ConnectRing } from '@/screens/connect/ConnectRing';
import { PinnedTile } from '@/screens/connect/PinnedTile';
import { BestServerCard } from '@/screens/country/BestServerCard';
import { ServerRow } from '@/screens/country/ServerRow';
import { GuideScreen } from '@/screens/guide/GuideScreen';
import { CountryRow } from '@/screens/locations/CountryRow';
import { IDLE } from '@/state/connection';
import { toServerRef } from '@/state/prefsRecord';

import { Button } from './Button';
import { Chip } from './Chip';
import { CredentialsBadge } from './CredentialsBadge';
import { InlineNotice } from './InlineNotice';
import { MobileDataBadge } from './MobileDataBadge';
import { ScreenHeader } from './ScreenHeader';
import { StatusBadge } from './StatusBadge';

// The phones grow text by the system font size; a box of fixed height does not grow with it.
// A text is cut off when its lines, grown by the font scale (up to its maxFontSizeMultiplier),
// are taller than the room inside the nearest box of fixed height around it.

type Cut = { text: string; needs: number; room: number };

/**
 * The tree holds component instances as well as the host elements they render, and only the latter
 * have a string type. Counting both would subtract the same padding twice when a component passes
 * its style down.
 */
const host = (node: ReactTestInstance | null): node is ReactTestInstance =>
  node !== null && typeof node.type === 'string';
const isText = (node: ReactTestInstance | null) => (node?.type as unknown) === 'Text';

/**
 * Accepts a style as an object, a nested array or nothing at all; the last gives an empty object.
 * T is the caller's claim and is not checked.
 */
function flat<T>(node: ReactTestInstance): T {
  return (StyleSheet.flatten(node.props.style) ?? {}) as T;
}

/**
 * The height a box loses to its own padding and borders. The more specific property wins, so
 * paddingTop beats paddingVertical, which beats padding; a value that is not a number, such as a
 * percentage, counts as 0.
 */
function verticalInsets(style: ViewStyle): number {
  const n = (value: unknown) => (typeof value === 'number' ? value : 0);
  const pad = n(style.padding);
  const border = n(style.borderWidth);
  return (
    n(style.paddingTop ?? style.paddingVertical ?? pad) +
    n(style.paddingBottom ?? style.paddingVertical ?? pad) +
    n(style.borderTopWidth ?? border) +
    n(style.borderBottomWidth ?? border)
  );
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function cutOffAt(scale: number, root: ReactTestInstance): Cut[] {
  const cuts: Cut[] = [];
  const texts = root.findAll(isText);
  for (const text of texts) {
    let parent: ReactTestInstance | null = text.parent;
    // A nested text flows inside its outer one, which is measured instead.
    while (parent !== null && !host(parent)) parent = (parent as ReactTestInstance).parent;
    if (isText(parent)) continue;

    const style = flat<TextStyle>(text);
    // A text that opts out of scaling keeps factor 1. The || makes a multiplier of 0 mean no
    // limit, just like a missing one, and Infinity then leaves Math.min with the scale itself.
    const cap: number =
      text.props.allowFontScaling === false ? 1 : text.props.maxFontSizeMultiplier || Infinity;
    const fontSize = style.fontSize ?? 14;
    // Without numberOfLines a text is measured as a single line; with it, the full number of lines
    // is reserved however short the text is.
    const lines = text.props.numberOfLines ?? 1;
    // With no lineHeight, a line is taken as 1.2 times the font size: the default 14 gives 16.8,
    // or 33.6 at scale 2.
    const needs = (style.lineHeight ?? fontSize * 1.2) * Math.min(scale, cap) * lines;

    // Sums the insets of the boxes passed on the way up, since they also take space inside the
    // fixed-height one.
    let used = 0;
    for (let box = parent; box; box = box.parent) {
      if (!host(box)) continue;
      const boxStyle = flat<ViewStyle>(box);
      if (typeof boxStyle.height === 'number') {
        const room = boxStyle.height - verticalInsets(boxStyle) - used;
        // The 0.01 absorbs floating-point error, so a text that exactly fills its room is not
        // reported.
        if (needs > room + 0.01) cuts.push({ text: textOf(text), needs, room });
        // Only the nearest fixed height counts. A text with no such box above it is never
        // reported, because its surroundings can grow.
        break;
      }
      used += verticalInsets(boxStyle);
    }
  }
  return cuts;
}

const SCALES = [1.3, 2] as const;

const server = serverSummary('s7', {
  status: 'DOWN',
  requiresCredentials: true,
  protocol: 'UDP',
  port: 1195,
  uptimeHourly: [90, 40],
});
const record = serverDetail('s7', { countryName: 'Germany', qualityScore: 91, latencyMs: 84 });

/**
 * Each piece is a function, so its elements are created inside the test that renders them; the
 * name fills the %s in the test title.
 */
const PIECES: readonly [string, () => ReactElement][] = [
  [
    'buttons',
    () => (
      <>
        <Button label="Connect via OpenVPN" icon="download" />
        <Button label="Show username and password" kind="ghost" busy />
        <Button label="Copy" kind="ghost" compact />
        <Button label="CONNECT" pill />
      </>
    ),
  ],
  ['chips', () => <Chip label="Include offline" kind="toggle" active />],
  [
    'badges',
    () => (
      <>
        <StatusBadge status="DEGRADED" />
        <CredentialsBadge />
        <MobileDataBadge />
      </>
    ),
  ],
  ['screen header', () => <ScreenHeader title="🇩🇪 Germany" onBack={() => {}} />],
  [
    'notice',
    () => <InlineNotice message="Could not refresh" actionLabel="Retry" onAction={() => {}} />,
  ],
  ['server row', () => <ServerRow server={server} position="only" onOpen={() => {}} />],
  [
    'best server card',
    () => <BestServerCard server={server} onOpen={() => {}} onConnect={() => {}} />,
  ],
  [
    'country row',
    () => (
      <CountryRow country={country('DE', 'Germany')} pinned position="only" onOpen={() => {}} />
    ),
  ],
  [
    'guide',
    () => (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 892 },
          insets: { top: 24, left: 0, right: 0, bottom: 16 },
        }}
      >
        <GuideScreen />
      </SafeAreaProvider>
    ),
  ],
  [
    'ring, nothing chosen',
    () => (
      <ConnectRing
        hasSelection={false}
        record={undefined}
        status={IDLE}
        connectedAddress={null}
        onPick={() => {}}
        onConnect={() => {}}
      />
    ),
  ],
  [
    'ring with a score',
    () => (
      <ConnectRing
        hasSelection
        record={record}
        status={IDLE}
        connectedAddress={null}
        onPick={() => {}}
        onConnect={() => {}}
      />
    ),
  ],
  [
    'pinned tiles',
    () => (
      <>
        <PinnedTile
          card={{ state: 'loaded', ref: toServerRef(record), record, restoredAt: null }}
          onSelect={() => {}}
          onUnpin={() => {}}
        />
        <PinnedTile
          card={{
            state: 'loaded',
            ref: toServerRef(record),
            record: { ...record, status: 'DOWN' },
            restoredAt: null,
          }}
          onSelect={() => {}}
          onUnpin={() => {}}
        />
      </>
    ),
  ],
];

// Every piece runs at every scale, so a failure names both.
describe.each(SCALES)('at font scale %p', (scale) => {
  test.each(PIECES)('no text of the %s is cut off', (_, draw) => {
    const { root } = render(draw());
    expect(cutOffAt(scale, root)).toEqual([]);
  });
});

// The box leaves 22 - 2 - 2 = 18. The text needs 14 at scale 1 and fits, needs 28 at scale 2 and
// is reported, and with the cap of 1.2 needs only 16.8 and fits again.
test('the check finds a text taller than its box, and honours a cap', () => {
  const box = (cap?: number) => (
    <View style={{ height: 22, paddingVertical: 2 }}>
      <Text style={{ fontSize: 11, lineHeight: 14 }} maxFontSizeMultiplier={cap}>
        Login required
      </Text>
    </View>
  );
  expect(cutOffAt(1, render(box()).root)).toEqual([]);
  expect(cutOffAt(2, render(box()).root)).toEqual([
    { text: 'Login required', needs: 28, room: 18 },
  ]);
  expect(cutOffAt(2, render(box(1.2)).root)).toEqual([]);
});
