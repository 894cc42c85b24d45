/*
 * Draws the shipping steps of one order as a vertical rail with a marker and texts for each entry.
 * ShipTimeline reads the record, the order and the step from the page object, has shipTimeline
 * turn them into entries and gives each to ShipStepEntry, which follows the entry's flags and
 * decides nothing about the order. Photo lines go on to DeliveryPhotos, and a press there travels
 * back up as an index to the page's openDeliveryPhotos. The components hold no state, so what is
 * drawn follows from the page's fields at the time of the render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import type { ShipInfoPage } from './shipInfoPage';
import { type ShipEntry, shipTimeline } from './shipRules';

/**
 * Called during render, so the size is worked out at each draw, unlike the style sheet below,
 * which is built once when the module loads.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** The row of delivery photos; each opens the viewer at its place. */
function DeliveryPhotos({ urls, onOpen }: { urls: string[]; onOpen(index: number): void }) {
  // One side serves as width and height, so the pictures are square. The key below joins the index
  // to the address, so the same photo listed twice still gets two distinct keys.
  const side = scaleWidth(100);
  return (
    <View testID="shipPhotos" style={[styles.photoRow, { gap: scaleWidth(30), marginVertical: scaleWidth(10) }]}>
      {urls.map((url, index) => (
        <Pressable key={`${index}:${url}`} testID={`shipPhoto:${index}`} accessibilityRole="imagebutton" onPress={() => onOpen(index)}>
          <NetworkPicture
            url={url}
            placeholder={defaultDevicePicture}
            style={{ width: side, height: side, borderRadius: scaleWidth(10), overflow: 'hidden' }}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** One entry: the rail with its marker, and the title over its lines. */
function ShipStepEntry({ entry, onOpenPhoto }: { entry: ShipEntry; onOpenPhoto(index: number): void }) {
  // Emphasis sets the colours alone; the marker's size comes from largeMarker. The address entry
  // needs the two apart: its marker is large yet muted.
  const markerColour = entry.emphasised ? colors.accent : colors.mutedMark;
  const textColour = entry.emphasised ? colors.text : colors.secondaryText;
  // Before scaling, the column is 40 wide and the line starts at 19 with width 2, so it covers 19
  // to 21 and runs through the middle of the marker.
  const railWidth = scaleWidth(40);
  const large = scaleWidth(40);
  // The small marker has a margin of 10 all round: 10 + 20 + 10 gives the 40 of the large one, so
  // both sit centred on the line. A short rail, 10 high, ends where a small marker begins.
  const small = scaleWidth(20);
  return (
    <View
      testID={`shipEntry:${entry.kind}`}
      accessibilityState={{ selected: entry.emphasised }}
      style={styles.entry}
    >
      <View style={{ width: railWidth }}>
        <View
          style={[
            styles.rail,
            { left: scaleWidth(19), width: scaleWidth(2) },
            entry.fullRail ? styles.railFull : { height: scaleWidth(10) },
          ]}
        />
        <View
          testID={`shipMarker:${entry.kind}`}
          style={[
            styles.marker,
            entry.largeMarker
              ? { width: large, height: large, borderRadius: large / 2 }
              : { width: small, height: small, borderRadius: small / 2, margin: scaleWidth(10) },
            { backgroundColor: markerColour },
          ]}
        >
          {entry.receivingMark && <AppText style={[styles.receiving, font(22)]}>收</AppText>}
        </View>
      </View>
      <View style={[styles.texts, { paddingLeft: scaleWidth(16), paddingBottom: scaleWidth(70), gap: scaleWidth(8) }]}>
        <AppText testID={`shipEntryTitle:${entry.kind}`} style={[font(30), { color: textColour }]}>
          {entry.title}
        </AppText>
        {entry.lines.map((line, index) =>
          line.kind === 'photos' ? (
            <DeliveryPhotos key={index} urls={line.urls} onOpen={onOpenPhoto} />
          ) : (
            <AppText key={index} testID={`shipEntryLine:${entry.kind}:${index}`} style={[font(26), { color: textColour }]}>
              {line.text}
            </AppText>
          ),
        )}
      </View>
    </View>
  );
}

/** The steps, newest at the top, in a rounded light-grey panel filling the rest of the screen. */
export function ShipTimeline({ page }: { page: ShipInfoPage }) {
  const ship = page.shipInfo;
  // Both records are needed to build the entries. Before a successful load shipInfo is undefined,
  // and the panel is left out altogether.
  if (!ship || !page.order) return null;
  // The step was computed from these same two records, so the emphasised entry agrees with the
  // list. shipTimeline adds a kind at most once, which lets kind serve as the key below.
  const entries = shipTimeline(ship, page.order, page.shipStep);
  return (
    <View style={[styles.panel, { marginHorizontal: scaleWidth(20), marginBottom: scaleWidth(20) }]}>
      <ScrollView testID="shipTimeline" contentContainerStyle={{ padding: scaleWidth(24) }}>
        {entries.map((entry) => (
          <ShipStepEntry key={entry.kind} entry={entry} onOpenPhoto={(index) => page.openDeliveryPhotos(index)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The rail is positioned absolutely, so it takes no room and the marker is drawn over it. With top
 * and bottom both 0 it stretches over the entry's whole height, bottom padding of the texts
 * included, and so meets the rail of the next entry.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background, borderRadius: 8, overflow: 'hidden' },
  entry: { flexDirection: 'row' },
  rail: { position: 'absolute', top: 0, backgroundColor: colors.mutedMark },
  railFull: { bottom: 0 },
  marker: { alignItems: 'center', justifyContent: 'center' },
  receiving: { color: colors.secondaryText },
  texts: { flex: 1 },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
