/*
 * Lets the user choose a province, city and district in a bottom sheet and returns the choice as a
 * promise. showAreaPicker loads the region tree, then opens the dialog with a Picker, which keeps
 * three indexes as its state and derives the chosen entries from them on each render. Cancelling,
 * confirming and dismissing all end in the same done function, which closes the dialog and settles
 * the promise once.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openDialog } from '../../core/dialogs';
import { scaleFontSize } from '../../core/scaling';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';

import { type RegionPick, type RegionTree, indexesOf, initialDistrict, loadRegionTree } from './regions';

const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/**
 * Holds no state: the parent passes the chosen index and moves it through onChoose. Items are
 * keyed by code, so codes must be unique within a column.
 */
function Column({ level, items, chosen, onChoose }: { level: string; items: RegionTree[]; chosen: number; onChoose: (i: number) => void }) {
  return (
    <ScrollView testID={`regionColumn:${level}`} style={styles.column}>
      {items.map((item, i) => (
        <Pressable
          key={item.code}
          testID={`region:${level}:${item.code}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === chosen }}
          onPress={() => onChoose(i)}
          style={[styles.item, i === chosen && styles.chosen]}
        >
          <AppText numberOfLines={1} style={[i === chosen ? styles.chosenText : styles.text, font(26)]}>
            {item.name}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Picker({ tree, onDone }: { tree: RegionTree[]; onDone: (pick: RegionPick | undefined) => void }) {
  // The starting position is looked up once, when the picker mounts; a different tree passed later
  // would not move it.
  const [[p, c, d], setAt] = useState(() => indexesOf(tree, initialDistrict));
  const province = tree[p];
  // An index past the end falls back to the first entry. A province without cities leaves city
  // undefined, which is why the later reads use optional access.
  const city = province.children[c] ?? province.children[0];
  const district = city?.children[d] ?? city?.children[0];
  // Leaves the children out, so the result carries a code and a name per level and not a branch of
  // the tree.
  const pick = (x: RegionTree) => ({ code: x.code, name: x.name });
  // Choosing a level resets those below it, because their indexes belong to the old parent's
  // lists: from [0, 3, 2], province 1 gives [1, 0, 0] and city 4 gives [0, 4, 0]. Confirming
  // without a city or district yields undefined, the same result as cancelling.
  return (
    <View style={styles.bottom}>
      <View testID="regionPicker" style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable testID="regionCancel" accessibilityRole="button" onPress={() => onDone(undefined)} style={styles.barButton}>
            <AppText style={[styles.text, font(28)]}>取消</AppText>
          </Pressable>
          <Pressable
            testID="regionConfirm"
            accessibilityRole="button"
            onPress={() => onDone(city && district ? { province: pick(province), city: pick(city), district: pick(district) } : undefined)}
            style={styles.barButton}
          >
            <AppText style={[styles.accent, font(28)]}>确定</AppText>
          </Pressable>
        </View>
        <View style={styles.columns}>
          <Column level="province" items={tree} chosen={p} onChoose={(i) => setAt([i, 0, 0])} />
          <Column level="city" items={province.children} chosen={c} onChoose={(i) => setAt([p, i, 0])} />
          <Column level="district" items={city?.children ?? []} chosen={d} onChoose={(i) => setAt([p, c, i])} />
        </View>
      </View>
    </View>
  );
}

/** The three-level picker over the screen; resolves with the pick, or undefined when dismissed. */
export async function showAreaPicker(): Promise<RegionPick | undefined> {
  // Loaded before the dialog opens, so the picker never has to draw without a tree; if loading
  // fails, the returned promise rejects and no dialog appears.
  const tree = await loadRegionTree();
  return new Promise((resolve) => {
    let settled = false;
    const done = (pick: RegionPick | undefined) => {
      if (settled) return;
      // Set before close(), so that a dismissal reported while closing finds the flag and returns,
      // and cannot replace the pick with undefined.
      settled = true;
      handle.close();
      resolve(pick);
    };
    // done refers to handle before this line has run, which works as long as it is called from a
    // later press or dismissal; a call during openDialog would hit an uninitialised const.
    const handle = openDialog(() => <Picker tree={tree} onDone={done} />, { barrierDismissible: true, onDismiss: () => done(undefined) });
  });
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, height: 300 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  barButton: { paddingHorizontal: 16, paddingVertical: 10 },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  item: { paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' },
  chosen: { backgroundColor: '#FFF1EB' },
  text: { color: colors.text },
  chosenText: { color: colors.accent },
  accent: { color: colors.accent },
});
