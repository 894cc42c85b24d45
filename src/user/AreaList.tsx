import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLifecycleLog } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { currentUser, storeCurrentUser } from '../service/userSession';
import { AppText } from '../ui/views';
import { TitleBar } from '../ui/TitleBar';
import { defineRecord, int, list, listOf, readRecord, text } from '../service/records/fields';
import { RequestHelper, postForm } from '../service/request';
import { colors } from '../ui/tokens';

export const allAreaListPath = '/Vo_ZEL/WX_APP/UserAddress/GetAllAreaList';
export const saveUserAreaPath = '/Vo_ZEL/WX_APP/UserInfo/SaveUserArea';

const areaInfoFields = {
  p_area: int,
  area_name: text,
  cityList: listOf(text),
};

/** One warehouse area and the cities it serves. */
export class AreaInfo extends defineRecord(areaInfoFields) {
  static fromJson(json: unknown): AreaInfo {
    return readRecord(AreaInfo, json);
  }
}

const areaListInfoFields = {
  area_infoList: list(() => AreaInfo),
};

/** The answer's list of warehouse areas, in the server's order. */
export class AreaListInfo extends defineRecord(areaListInfoFields) {
  static fromJson(json: unknown): AreaListInfo {
    return readRecord(AreaListInfo, json);
  }
}

/** The areas a user can choose: those that serve at least one city. */
export function choosableAreas(info: AreaListInfo): AreaInfo[] {
  return (info.area_infoList ?? []).filter((a): a is AreaInfo => a !== null && (a.cityList?.length ?? 0) > 0);
}

/** The warehouse-area choice; confirming saves the area and starts again at the shop front. */
export function AreaList() {
  useLifecycleLog('UserAsset', 'IBP');
  const [user] = useState(currentUser);
  const [areas, setAreas] = useState<AreaListInfo>(() => new AreaListInfo());
  const [selected, setSelected] = useState<number>(() => user.p_area ?? 1);
  const mounted = useRef(true);
  const saving = useRef(false);

  useEffect(() => {
    mounted.current = true;
    postForm(new RequestHelper(), allAreaListPath, {})
      .then((answer) => {
        debugLog(answer.data);
        const raw = answer.data.area_list;
        if (raw === undefined || raw === null) return;
        try {
          const info = AreaListInfo.fromJson(raw);
          if (mounted.current) setAreas(info);
        } catch (err) {
          debugLog('area list unreadable', String(err));
        }
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmArea = () => {
    if (saving.current) return;
    saving.current = true;
    const area = selected;
    postForm(new RequestHelper(), saveUserAreaPath, { p_area: area }, true)
      .then(async (answer) => {
        // Only an area the server has taken becomes the user's: a refusal keeps the old one.
        if (answer.data.result !== 1) return;
        user.p_area = area;
        await storeCurrentUser().catch((err) => debugLog('user not stored', String(err)));
        pushAndRemoveAll('/Home', 0);
      })
      .catch(() => undefined)
      .finally(() => {
        saving.current = false;
      });
  };

  return (
    <View testID="areaList" style={styles.page}>
      <TitleBar title="仓库选择" />
      <ScrollView contentContainerStyle={{ padding: scaleWidth(30) }}>
        {choosableAreas(areas).map((area) => {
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
        <Pressable testID="areaConfirm" accessibilityRole="button" style={[styles.button, { height: scaleWidth(88) }]} onPress={confirmArea}>
          <AppText style={[styles.buttonText, { fontSize: scaleFontSize(32) }]}>确认</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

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
