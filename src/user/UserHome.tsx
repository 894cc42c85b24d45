/*
 * Draws the user tab from a UserHomePage: a header with the picture, name and marks, a slot for
 * the banner or the certification block, the menu and a footer. What shows is worked out anew on
 * each render from the page's user and one reading of its time. Control runs back in two ways: the
 * page is told when the tab is uncovered, so that it can refresh, and the page moves the coupon
 * strip through a function the component gives it. The menu is a constant table that also supplies
 * the test ids.
 */
import React, { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appTitle } from '../core/appTitle';
import { VisiblePage, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { loggingRouteEvents } from '../core/pageRouteEvents';
import { pushNamed } from '../core/navigation';
import { scaleFontSize, scaleWidth } from '../core/scaling';
import { screenSettings } from '../core/screenSettings';
import { LinearGradient } from '../ui/LinearGradient';
import { MenuRows, type MenuRow } from '../ui/MenuPage';
import { NetworkPicture } from '../ui/NetworkPicture';
import { appLogo } from '../ui/appLogo';
import { usePageState } from '../ui/pageState';
import { colors } from '../ui/tokens';
import { AppText } from '../ui/views';
import { isNotEmptyValue } from '../core/values';

import { privacyAgreementHtml } from './agreementTexts';
import { CertificationBlock } from './home/CertificationBlock';
import { showsVipBadge, topSlotOf, userMarksOf } from './home/userCard';
import { UserHomePage } from './home/userHomePage';
import { openAddressList, openVipCentre } from './openers';

/**
 * Font sizes are design sizes, scaled to the screen at the point of use.
 */
const font = (n: number) => ({ fontSize: scaleFontSize(n) });

/** The eleven rows, top to bottom; each keeps its route in its test id. */
export const userMenuEntries: readonly { label: string; route: string; open: () => void }[] = [
  { label: '会员中心', route: '/ShowVipInfo', open: openVipCentre },
  { label: '个人资产', route: '/UserProperty', open: () => pushNamed('/UserProperty') },
  { label: '我的仓库', route: '/UserDepotBefore', open: () => pushNamed('/UserDepotBefore') },
  { label: '订单管理', route: '/UserOrderBefore', open: () => pushNamed('/UserOrderBefore') },
  { label: '我的地址', route: '/UserAddress', open: openAddressList },
  { label: '切换仓库', route: '/AreaList', open: () => pushNamed('/AreaList') },
  { label: '发票管理', route: '/UserInvoice', open: () => pushNamed('/UserInvoice') },
  { label: '用户须知', route: '/QuestionList', open: () => pushNamed('/QuestionList') },
  {
    label: '资质证书',
    route: '/ShowImageScaffold',
    // The picture's address is read inside the handler, so a setting that changes after start-up
    // is used at the next tap.
    open: () => pushNamed('/ShowImageScaffold', { url: screenSettings.certificatePictureUrl, title: '资质证书', touchBack: false }),
  },
  // The text as it is at the tap.
  { label: '用户隐私协议', route: '/ShowWebviewStr', open: () => pushNamed('/ShowWebviewStr', { title: '用户隐私协议', str: privacyAgreementHtml() }) },
  { label: '设置', route: '/UserSettings', open: () => pushNamed('/UserSettings') },
];

/**
 * The route becomes part of the test id, so routes have to stay unique in the table above; the
 * labels are free to change.
 */
const menuRows: MenuRow[] = userMenuEntries.map((entry) => ({ label: entry.label, testID: `userMenu:${entry.route}`, open: entry.open }));

/** The user-centre tab (tab 4): who the user is, the certification slot and the menu. */
export function UserHome() {
  useLifecycleLog('UserHome', 'IBDP');
  // The factory keeps a re-render from constructing a second page object, which would lose the
  // user and coupons already loaded.
  const page = usePageState(() => new UserHomePage());
  // The ref is handed down to CertificationBlock, so it stays null while another slot, or none, is
  // shown.
  const strip = useRef<ScrollView>(null);
  // The page counts in design units and knows nothing of the view; 1100 units are scaled here into
  // the screen's own measure. The ref is read at the time of the call, so a delayed call after the
  // strip has gone does nothing.
  page.scrollStrip = (units) => strip.current?.scrollTo({ x: scaleWidth(units), animated: false });
  useRouteAware(
    tabPageRouteEvents(VisiblePage.userCentre, {
      didPushNext: loggingRouteEvents.didPushNext,
      didPop: loggingRouteEvents.didPop,
      // This runs when the route above the tab is popped. It asks for the user again, since a
      // screen such as settings or certification may have changed what the tab shows.
      didPopNext: () => page.onUncovered(),
    }),
  );
  const { user } = page;
  // One reading of the time serves the slot, the VIP badge and the coupon block, so they cannot
  // disagree about an end that falls within this render.
  const now = page.now();
  const marks = userMarksOf(user);
  // The slot is a single value, so the banner and the certification block exclude each other, and
  // with any other value the menu comes first.
  const slot = topSlotOf(user, now);
  const vip = showsVipBadge(user, now);
  // The callback uses nothing from the render, hence the empty dependency list. The whole header
  // is the target, so a tap on the picture or the name opens the settings too.
  const openSettings = useCallback(() => pushNamed('/UserSettings'), []);
  // One size serves width, height and, halved, the radius, which keeps the picture a circle at
  // every scale.
  const avatar = scaleWidth(120);
  // The network picture is used only when avatar_url is not empty; otherwise the app's own logo
  // stands in. The phone line is left out for undefined and null alike. The slot lies inside the
  // scroll view and scrolls away with the menu, while the header and footer stay in place.
  // page.version goes to the block so that it gets a changed prop even when the coupon array is
  // the same one.
  return (
    <View testID="tab:UserHome" style={styles.page}>
      <Pressable testID="userHeader" onPress={openSettings} style={[styles.header, { padding: scaleWidth(30) }]}>
        <View style={{ width: avatar, alignItems: 'center' }}>
          {isNotEmptyValue(user.avatar_url) ? (
            <NetworkPicture testID="userAvatar" url={user.avatar_url ?? ''} style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }} />
          ) : (
            <Image testID="userLogo" source={appLogo} style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }} />
          )}
          {vip ? (
            <View testID="userVipBadge" style={[styles.chip, { marginTop: scaleWidth(6) }]}>
              <AppText style={[styles.white, font(20)]}>VIP会员</AppText>
            </View>
          ) : null}
        </View>
        <View style={[styles.names, { marginLeft: scaleWidth(24) }]}>
          <View style={styles.row}>
            <AppText testID="userName" style={[styles.name, font(32)]}>
              {marks.name}
            </AppText>
            {marks.shop ? (
              <View testID="userShopMark" style={[styles.chip, { marginLeft: scaleWidth(10) }]}>
                <AppText style={[styles.lightYellow, font(22)]}>企</AppText>
              </View>
            ) : null}
            <View style={styles.fill} />
            {marks.group ? (
              <View testID="userGroupMark" style={styles.chip}>
                <AppText style={[styles.white, font(22)]}>集团客户</AppText>
              </View>
            ) : null}
          </View>
          {user.user_phone !== undefined && user.user_phone !== null ? (
            <AppText testID="userPhone" style={[styles.grey, font(26), { marginTop: scaleWidth(10) }]}>
              {user.user_phone}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      <ScrollView testID="userMenuList" style={styles.fill}>
        {slot === 'banner' ? (
          <Pressable testID="certificationBanner" accessibilityRole="button" onPress={() => pushNamed('/UploadShopInfo', { onlyShow: false })}>
            <LinearGradient colors={['#FA6F44', '#F9A14B']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.banner, { height: scaleWidth(255) }]}>
              <AppText style={[styles.white, styles.bold, font(40)]}>店铺认证 领代金券</AppText>
              <AppText style={[styles.white, font(24), { marginTop: scaleWidth(12) }]}>上传店铺照片和营业执照，审核通过即可领取</AppText>
            </LinearGradient>
          </Pressable>
        ) : null}
        {slot === 'certification' ? (
          <CertificationBlock coupons={page.coupons} now={now} stripRef={strip} version={page.version} />
        ) : null}
        <MenuRows rows={menuRows} labelColor={colors.text} dividerAbove={marks.dividerAbove} />
      </ScrollView>
      <View style={[styles.footer, { paddingVertical: scaleWidth(16) }]}>
        <AppText style={[styles.grey, font(22)]}>Copyright © 2023 版权所有</AppText>
        <AppText style={[styles.grey, font(22)]}>{appTitle()}</AppText>
      </View>
    </View>
  );
}

/**
 * fill serves twice: it gives the scroll view the height left between header and footer, and in
 * the name row it pushes the group mark to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  names: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { color: colors.text },
  chip: { backgroundColor: colors.accent, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  white: { color: colors.white },
  lightYellow: { color: '#FFF3B0' },
  grey: { color: colors.secondaryText },
  bold: { fontWeight: '700' },
  banner: { alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center' },
});
