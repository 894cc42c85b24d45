/*
 * Shows the areas that have cities as a radio list and saves the chosen one. The choice lives in
 * local state until it is confirmed; then it goes to the server, into the session's user, into the
 * store and finally on to the shop front, in that order. A refused save stops the chain at its
 * first step, so the user object and the store change only after the server has agreed.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBusyAction } from '../core/busy';
import { useLifecycleLog } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { currentUser, storeCurrentUser } from '../service/userSession';
import { useRequestScope, useServerLoad } from '../service/useServerLoad';
import { AppText } from '../ui/views';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/tokens';

import { getAllAreaList, saveUserArea } from './api';
import { choosableAreas } from './areaRecords';

/** The warehouse-area choice; confirming saves the area and starts again at the shop front. */
export function AreaList() {
  useLifecycleLog('UserAsset', 'IBP');
  // The function itself is passed, so React calls it once and keeps that same user object over all
  // renders. The confirm step writes to this object.
  const [user] = useState(currentUser);
  // A user without an area starts at area 1, so confirming without a tap sends 1. The initial
  // value is read once; later changes come from the rows.
  const [selected, setSelected] = useState<number>(() => user.p_area ?? 1);
  const scope = useRequestScope();
  // There is no value until the list has been loaded, and the page then draws its title and button
  // without rows.
  const { value: areas } = useServerLoad('area_list', (options) => getAllAreaList({}, options), scope);

  const [confirmArea] = useBusyAction(async () => {
    // One number serves both the request and the user, whatever row is tapped while the save is
    // under way.
    const area = selected;
    const answer = await saveUserArea({ p_area: area }, { scope });
    // Only an area the server has taken becomes the user's: a refusal keeps the old one.
    if (!answer.ok) return;
    // Set before storing, because the store call takes no argument and saves the current user as
    // it stands.
    user.p_area = area;
    // A failed write is only logged: the server and the user in memory already hold the new area,
    // so the way to the shop front stays open.
    await storeCurrentUser().catch((err) => debugLog('user not stored', String(err)));
    pushAndRemoveAll('/Home', 0);
  });

  return (
    <View testID="areaList" style={styles.page}>
      <TitleBar title="仓库选择" />
      <ScrollView contentContainerStyle={{ padding: scaleWidth(30) }}>
        {(areas ? choosableAreas(areas) : []).map((area) => {
          // An area without a number never equals the selected one, so its row is drawn but stays
          // unmarked, and a tap on it leaves the choice as it was.
          const on = area.p_area === selected;
          return (
            <View key={`${area.p_area}`} style={{ marginBottom: scaleWidth(30) }}>
              <Pressable
                testID={`area:${area.p_area}`}
                accessibilityRole="radio"
                aria-checked={on}
                style={styles.row}
                onPress={() => {
                  if (area.p_area !== undefined) setSelected(area.p_area);
                }}
              >
                <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>
                <AppText style={{ fontSize: scaleFontSize(32) }}>{area.area_name ?? ''}</AppText>
              </Pressable>
              <View style={[styles.cities, { paddingLeft: scaleWidth(60) }]}>
                {(area.cityList ?? []).map((city, i) => (
                  <AppText key={`${i}`} style={[styles.city, { fontSize: scaleFontSize(26), marginRight: scaleWidth(20) }]}>
                    {city ?? ''}
                  </AppText>
                ))}
              </View>
            </View>
          );
        })}
        <Pressable
          testID="areaConfirm"
          accessibilityRole="button"
          style={[styles.button, { height: scaleWidth(88) }]}
          onPress={() => void confirmArea()}
        >
          <AppText style={[styles.buttonText, { fontSize: scaleFontSize(32) }]}>确认</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that depend on the screen are given inline at render time. This sheet is built once, when
 * the module loads, and would keep whatever scale stood at that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  cities: { flexDirection: 'row', flexWrap: 'wrap' },
  city: { color: '#666666', marginTop: 4 },
  button: { backgroundColor: colors.accent, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff' },
});
