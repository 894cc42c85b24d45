import { MaterialIcons } from '../ui/icons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GrouponHome } from '../catalog/GrouponHome';
import { backToDesktop } from '../platform/appProcess';
import { toErrorSink } from '../service/failures';
import { useRequestScope } from '../service/useServerLoad';
import { loadGestureKit } from '../ui/gestures';
import { fetchWhenIdle } from '../ui/idleFetch';
import { lazyScreen } from '../ui/lazyScreen';

import { showPrivacyDialogIfNeeded } from './agreements';
import { agreementTextsLoaded, fetchAgreementTexts } from '../user/agreementTexts';
import { appTitle } from '../core/appTitle';
import { loadShopScreens } from './shopChunk';
import * as cartApi from '../cart/api';
import { takeServerCartCount, useCartBadgeCount } from '../cart/cartCount';
import { ChatViewedEvent } from '../chat/events';
import { onEvent } from '../core/events';
import { useLifecycleLog } from '../core/lifecycle';
import { debugLog, logError } from '../core/log';
import { pushAndRemoveAll } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { currentUser, isSignedIn } from '../service/userSession';
import { clearSession } from '../core/session';
import { showLongToast } from '../core/toast';
import { loadPushChannelCode, loadedPushChannelCode } from './pushChannelCode';
import { checkVersionSilently } from './versionCheckOnUse';
import { AppText } from '../ui/views';
import { colors } from '../ui/tokens';

import { checkAndSaveRegistrationId } from '../service/api';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface HomeTab {
  label: string;
  icon: IconName;
  badge?: 'chat' | 'cart';
}

// Only the shop front comes with the start-up bundle; every other tab's code loads when it first opens.
const MallHome = lazyScreen(loadShopScreens, 'MallHome', { inTab: true });
const Customer = lazyScreen(loadShopScreens, 'Customer', { inTab: true });
// The cart's slide panes and animations come with the gesture engines.
const CartHome = lazyScreen(() => loadGestureKit().then(loadShopScreens), 'CartHome', { inTab: true });
// The mall, the cart and 我的 come with the screens they open (one chunk, fetched in idle time).
const UserHome = lazyScreen(loadShopScreens, 'UserHome', { inTab: true });

const homeTabs: HomeTab[] = [
  { label: '首页', icon: 'home' },
  { label: '商城', icon: 'shopping-basket' },
  { label: '客服', icon: 'headset-mic', badge: 'chat' },
  { label: '购物车', icon: 'shopping-cart', badge: 'cart' },
  { label: '我的', icon: 'person' },
];

const tabTitles = (): string[] => [`${appTitle()}-首页`, `${appTitle()}-优质食材供应商`, '客服', '购物车', '个人中心'];

/** The number on a badge: three middle dots from 100. */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '···';
}


export interface HomeProps {
  /** The tab shown first, 0..4. */
  tabIndex: number;
}

/**
 * The five-tab home container. Only the chosen tab page is in the tree: choosing another tab makes
 * that page anew. Guests may use the first two tabs.
 */
export function Home({ tabIndex }: HomeProps) {
  useLifecycleLog('Home', 'IBDPAX', { params: tabIndex });
  const navigation = useNavigation();
  const [currentTabIndex, setCurrentTabIndex] = useState(tabIndex);
  const [currentTitle, setCurrentTitle] = useState(() => tabTitles()[tabIndex]);
  const cartBadgeCount = useCartBadgeCount();
  const [chatUnreadCount, setChatUnreadCount] = useState(0);
  // A guest sent to a protected tab sees no page: the gate below moves on to the sign-in screen.
  const [gated, setGated] = useState(() => tabIndex >= 2 && !isSignedIn(currentUser()));
  const scope = useRequestScope();
  const homeDisposed = useRef(false);
  const shownTab = useRef(tabIndex);
  shownTab.current = currentTabIndex;

  const onHomeTabChanged = useCallback((index: number) => {
    if (index >= 2 && !isSignedIn(currentUser())) {
      showLongToast('请登陆');
      // The sign-in screen opens on a session that is already gone.
      clearSession()
        .catch((err) => debugLog('clearSession failed', String(err)))
        .finally(() => pushAndRemoveAll('/Login'));
      return;
    }
    if (homeDisposed.current) return;
    setGated(false);
    setCurrentTitle(tabTitles()[index]);
    setCurrentTabIndex(index);
  }, []);

  useEffect(() => {
    homeDisposed.current = false;
    // What the other tabs open comes after the shop front drew, before a first tap waits for it.
    fetchWhenIdle('screens past the shop front', loadShopScreens);
    fetchWhenIdle('gesture kit', loadGestureKit);
    if (!agreementTextsLoaded()) void fetchAgreementTexts({ scope });

    const startChannel = ({ startHomeChannel }: typeof import('./homeChannel')) => {
      if (homeDisposed.current) return;
      startHomeChannel(
        {
          isDisposed: () => homeDisposed.current,
          currentTabIndex: () => shownTab.current,
          raiseChatUnread: () => {
            if (!homeDisposed.current) setChatUnreadCount((n) => n + 1);
          },
        },
        scope,
      );
    };
    const loadChannel = () =>
      loadPushChannelCode()
        .then(startChannel)
        .catch((err: unknown) => logError('push channel not loaded', err));

    const user = currentUser();
    const { uid, user_token: token } = user;
    const signedIn = isSignedIn(user) && uid !== undefined && token !== undefined;
    // A guest's channel has nothing to send (it only notes its heartbeat's time) and signing in
    // makes a new home: on the web, where the channel's code is a chunk of its own, a guest's home
    // does not fetch it.
    const channelCode = loadedPushChannelCode();
    if (channelCode) startChannel(channelCode);
    else if (signedIn || Platform.OS !== 'web') void loadChannel();

    if (signedIn) {
      checkVersionSilently(scope);
      checkAndSaveRegistrationId({ uid, token }, { scope })
        .then((answer) => {
          // The stored session stays: the sign-in screen replaces it.
          if (!answer.ok) pushAndRemoveAll('/Login');
        })
        // Only a refusal signs the user out: a check that did not get through keeps the session.
        .catch(toErrorSink('CheckAndSaveRegistrationId'));
      // The result is not looked at: a count comes with any answer, 0 when it has none.
      cartApi
        .getUserCartItemCount({ p_area: user.p_area }, { scope })
        .then(({ envelope }) => takeServerCartCount(envelope))
        // The badge stays as it was.
        .catch(toErrorSink('GetUserCartItemCount'));
    }

    // After the first frame, once per container.
    const frame = requestAnimationFrame(() => {
      if (!homeDisposed.current) void showPrivacyDialogIfNeeded();
    });
    scope.add(() => cancelAnimationFrame(frame));

    scope.add(onEvent(ChatViewedEvent, () => setChatUnreadCount(0)));

    // Starting on another tab than the first passes the same gate as a tap.
    if (tabIndex !== 0) onHomeTabChanged(tabIndex);

    // Requests, the channel, the frame and the subscriptions end with the scope, after this.
    return () => {
      homeDisposed.current = true;
    };
    // The container starts once; a new tab index makes a new route and a new container.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      backToDesktop().catch((err) => debugLog('backDesktop failed', String(err)));
      return true;
    });
    return () => back.remove();
  }, [navigation]);

  const showsTitle = currentTabIndex === 1 || currentTabIndex === 4;
  return (
    <SafeAreaView testID="home" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {showsTitle ? (
        <View style={styles.titleBar}>
          <AppText testID="homeTitle" style={[styles.title, { fontSize: scaleFontSize(32) }]}>
            {currentTitle}
          </AppText>
        </View>
      ) : null}
      <View testID={`homeBody:${currentTabIndex}`} style={styles.body}>
        {gated ? null : <TabPage index={currentTabIndex} />}
      </View>
      <View style={[styles.tabBar, { height: scaleWidth(100) }]}>
        {homeTabs.map((tab, index) => (
          <HomeTabButton
            key={tab.label}
            tab={tab}
            index={index}
            selected={index === currentTabIndex}
            count={tab.badge === 'cart' ? cartBadgeCount : tab.badge === 'chat' ? chatUnreadCount : 0}
            onPress={onHomeTabChanged}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

function TabPage({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <GrouponHome />;
    case 1:
      return <MallHome />;
    case 2:
      return <Customer asTabPage />;
    case 3:
      return <CartHome />;
    default:
      return <UserHome />;
  }
}

interface HomeTabButtonProps {
  tab: HomeTab;
  index: number;
  selected: boolean;
  count: number;
  onPress: (index: number) => void;
}

function HomeTabButton({ tab, index, selected, count, onPress }: HomeTabButtonProps) {
  const colour = selected ? colors.accent : '#989898';
  const side = scaleWidth(100);
  return (
    <Pressable
      testID={`homeTab:${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={styles.tab}
      onPress={() => onPress(index)}
    >
      <View style={{ width: side, height: side }}>
        <MaterialIcons
          name={tab.icon}
          size={scaleWidth(45)}
          color={colour}
          style={[styles.icon, { top: scaleWidth(7), width: side }]}
        />
        <AppText style={[styles.label, { top: scaleWidth(52), width: side, fontSize: scaleFontSize(22), color: colour }]}>
          {tab.label}
        </AppText>
        {tab.badge && count > 0 ? (
          <View
            testID={`${tab.badge}Badge`}
            style={[
              styles.badge,
              { top: 0, right: scaleWidth(4), width: scaleWidth(32), height: scaleWidth(32), borderRadius: scaleWidth(16) },
            ]}
          >
            <AppText style={[styles.badgeText, { fontSize: scaleFontSize(20) }]}>{badgeText(count)}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: { height: 56, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.primary },
  title: { color: '#ffffff' },
  body: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#fafafa',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
  },
  tab: { flex: 1, alignItems: 'center' },
  icon: { position: 'absolute', left: 0, textAlign: 'center' },
  label: { position: 'absolute', left: 0, textAlign: 'center' },
  badge: { position: 'absolute', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff' },
});
