import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  setCachedBannerList,
  setCachedBrandList,
  setCachedGrouponPage,
  setCachedHomeProductPage,
  setCachedMenuList,
  setCachedStypeList,
} from '../catalog/caches';
import { BannerInfoList, BrandInfoList, MenuList, StypeInfoList } from '../service/records/catalog';
import { ProductBasePage } from '../service/records/product';
import { isCancelled, type Scope } from '../core/scope';
import { getStoredValue, whenDatabaseReady } from '../service/store';
import { useRequestScope } from '../service/useServerLoad';

import { readAgreementTexts } from '../user/agreementRecords';
import { setAgreementTexts } from '../user/agreementTexts';
import { useLifecycleLog } from '../core/lifecycle';
import { debugLog } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { scaleFontSize, scaleWidth, initScreenScaler } from '../core/scaling';
import { currentUser, isSignedIn, readStoredUser } from '../service/userSession';
import { clearSession, firstLoginKey, setFirstLoginFlag } from '../core/session';
import { settings } from '../core/settings';
import { isNotEmptyValue } from '../core/values';
import { AppText } from '../ui/views';
import { registerWechat } from '../service/wechat';
import { SecretStoreUnavailableError } from '../platform/secretStore';

import { versionCheckFor } from './api';
import { preloadPushChannelCode } from './pushChannelCode';

const countdownStart = 4;
const wideScreenSide = 550;

/** The agreement texts come with the platform's version check; the web build asks nothing. */
async function loadAgreementsFromVersionCheck(scope: Scope): Promise<void> {
  const call = versionCheckFor(Platform.OS);
  if (!call) return;
  try {
    const answer = await call({}, { scope });
    // Whatever the result: only the agreement pages are taken from this answer.
    setAgreementTexts(answer.ok ? answer.value.agreements : readAgreementTexts(answer.envelope));
  } catch (err) {
    // The home container fetches the texts itself when they are missing.
    if (!isCancelled(err)) debugLog('version check failed', err instanceof Error ? err.message : String(err));
  }
}

interface CacheKey {
  key: string;
  apply: (json: unknown) => void;
}

const cacheKeys: CacheKey[] = [
  { key: 'zel_bannerInfo_list', apply: (json) => setCachedBannerList(BannerInfoList.fromJson(json)) },
  { key: 'zel_brandInfo_list', apply: (json) => setCachedBrandList(BrandInfoList.fromJson(json)) },
  { key: 'zel_stypeInfo_list', apply: (json) => setCachedStypeList(StypeInfoList.fromJson(json)) },
  { key: 'zel_menuInfo_List', apply: (json) => setCachedMenuList(MenuList.fromJson(json)) },
  { key: 'zel_product_base_list_groupon', apply: (json) => setCachedGrouponPage(ProductBasePage.fromJson(json)) },
  { key: 'zel_product_base_list_home', apply: (json) => setCachedHomeProductPage(ProductBasePage.fromJson(json)) },
];

/** The cached catalog lists and the first-login mark; each read stands alone and may fail alone. */
function readStartupValues(): void {
  getStoredValue(firstLoginKey)
    .then((text) => {
      if (isNotEmptyValue(text)) setFirstLoginFlag(text);
    })
    .catch((err) => debugLog('has_first_login read failed', String(err)));
  for (const { key, apply } of cacheKeys) {
    getStoredValue(key)
      .then((text) => {
        if (isNotEmptyValue(text)) apply(JSON.parse(text as string));
      })
      .catch((err) => debugLog(`${key} read failed`, String(err)));
  }
}

function clearGuestSession(): Promise<void> {
  return clearSession().catch((err) => debugLog('clearSession failed', String(err)));
}

/**
 * The start-up screen: the welcome picture while the store opens and the stored user comes back,
 * then, after the countdown or on skip, the home container (or the area choice) on a cleared stack.
 */
export function Welcome() {
  useLifecycleLog('W', 'IDAX');
  const [secondsShown, setSecondsShown] = useState(countdownStart);
  const [skipShown, setSkipShown] = useState(false);
  const scope = useRequestScope();
  const secondsLeft = useRef(countdownStart);
  const stopCountdown = useRef<() => void>(() => undefined);
  const left = useRef(false);
  const guestCleared = useRef<Promise<void> | undefined>(undefined);
  // The stored user is there but its secrets' code did not come: a guest start that keeps it.
  const storedUserKept = useRef(false);

  const leaveWelcome = useCallback(() => {
    if (left.current) return;
    left.current = true;
    stopCountdown.current();
    const user = currentUser();
    if (isSignedIn(user)) {
      registerWechat().catch((err) => debugLog('registerWechat failed', String(err)));
      if (isNotEmptyValue(user.p_area) && (user.p_area as number) > 0) pushAndRemoveAll('/Home', 0);
      else pushAndRemoveAll('/AreaList');
      return;
    }
    void (guestCleared.current ?? clearGuestSession()).finally(() => {
      if (!scope.disposed) pushAndRemoveAll('/Home', 0);
    });
  }, [scope]);

  useEffect(() => {
    void loadAgreementsFromVersionCheck(scope);

    // The first countdown only counts; the screen moves on once the stored user has been read.
    stopCountdown.current = scope.interval(() => {
      secondsLeft.current -= 1;
      if (secondsLeft.current > 0) setSecondsShown(secondsLeft.current);
    }, 1000);

    const onStoredUserRead = () => {
      if (scope.disposed || left.current) return;
      // A guest's session is cleared while the welcome still shows: leaving it then waits for nothing.
      if (!isSignedIn(currentUser())) guestCleared.current = storedUserKept.current ? Promise.resolve() : clearGuestSession();
      // A signed-in home opens the service socket first thing: its code comes while the welcome shows.
      else preloadPushChannelCode();
      stopCountdown.current();
      stopCountdown.current = scope.interval(() => {
        secondsLeft.current -= 1;
        if (secondsLeft.current > 0) setSecondsShown(secondsLeft.current);
        else leaveWelcome();
      }, 1000);
      setSkipShown(true);
    };

    whenDatabaseReady()
      .then(() => {
        readStartupValues();
        return readStoredUser();
      })
      .catch((err) => {
        // A store that does not open or a stored user that cannot be read: go on as a guest
        // (leaving clears the session, which removes the bad value). Secrets whose code did not
        // come are not bad: they stay for the next start.
        if (err instanceof SecretStoreUnavailableError) storedUserKept.current = true;
        debugLog('stored user not read', String(err));
      })
      .finally(onStoredUserRead);
    // The countdowns are the scope's: they stop when the screen goes.
  }, [leaveWelcome, scope]);

  const window = useWindowDimensions();
  const wide = Math.min(window.width, window.height) > wideScreenSide;
  initScreenScaler(
    { width: window.width, height: window.height },
    wide ? { width: 1500, height: 2600 } : { width: 750, height: 1334 },
  );

  return (
    <View testID="welcome" style={styles.page}>
      <View style={styles.pictureBox}>
        <Image
          testID="welcomePicture"
          source={{ uri: settings.welcomePictureUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
      {skipShown ? (
        <Pressable
          testID="welcomeSkip"
          onPress={leaveWelcome}
          style={[
            styles.skip,
            { top: scaleWidth(120), right: scaleWidth(70), width: scaleWidth(150), height: scaleWidth(65) },
          ]}
        >
          <SkipText seconds={secondsShown} />
        </Pressable>
      ) : null}
    </View>
  );
}

function SkipText({ seconds }: { seconds: number }) {
  return (
    <AppText style={[styles.skipText, { fontSize: scaleFontSize(26) }]} testID="welcomeSkipText">
      {`跳过 ${seconds}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  pictureBox: { width: '100%', aspectRatio: 750 / 1400, minHeight: '100%' },
  skip: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: '#e0e0e0',
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  skipText: { color: '#9e9e9e' },
});
