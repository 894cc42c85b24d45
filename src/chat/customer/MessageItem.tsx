/*
 * Turns one message of the page's list into its row. MessageItem finds the message by position and
 * adds the time header, MessageBody picks the drawing by msg_type, and the conversational kinds go
 * through Bubble, which sets sides, avatar, name and send mark; notices and rating cards bypass
 * it. Nothing here holds state. CustomerPage changes message objects in place and rebuilds, so
 * skipping a redraw because the message object is the same would leave an old send mark on screen.
 */
import { FontAwesome } from '../../ui/icons';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { pushNamed } from '../../core/navigation';
import { scaleFontSize, scaleWidth } from '../../core/scaling';
import { formatDateTime, isNotEmptyValue } from '../../core/values';
import { appLogo } from '../../ui/appLogo';
import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';
import { colors } from '../../ui/tokens';
import { AppText, openImageViewer, openProductDetail } from '../../ui/views';
import { cardPrice, cardText, isOwnMessage, jsonContentOf, orderNumberOf, quickReplyOf, showsTimeHeader } from '../bubbleRules';
import type { CustomerPage } from '../customerPage';
import { ChatMessageType, MessageSendState, type WsMessage } from '../wsMessage';

import { RatingCard } from './RatingCard';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings; require then
 * gives an asset id, hence the cast to number.
 */
const quotaIcon = require('../../../assets/images/usepei.png') as number;
const vipQuotaIcon = require('../../../assets/images/usepeivip.png') as number;

const grey = '#707070';
const darkGrey = '#3E3E3E';
const ownGreen = '#8BC34A';
const linkBlue = colors.blueAccent;

/**
 * The position is passed rather than the message because showsTimeHeader needs the list around it.
 * Position 0 is the newest, so a message's index grows as others arrive.
 */
interface ItemProps {
  page: CustomerPage;
  index: number;
}

/** One message of the list (newest first): its time header when due, then its body by kind. */
export function MessageItem({ page, index }: ItemProps) {
  const list = page.messages;
  const message = list[index];
  // A position past the end of the list, such as one left from a longer list before a reload,
  // draws nothing.
  if (!message) return null;
  return (
    <View>
      {showsTimeHeader(list, index) ? (
        <AppText testID="timeHeader" style={[styles.timeHeader, { fontSize: scaleFontSize(22) }]}>
          {formatDateTime(message.msg_time)}
        </AppText>
      ) : null}
      <MessageBody page={page} message={message} />
    </View>
  );
}

/**
 * Missing content becomes an empty string here, so the cases below need no null checks.
 */
function MessageBody({ page, message }: { page: CustomerPage; message: WsMessage }) {
  const content = message.msg_content ?? '';
  switch (message.msg_type) {
    // Both text kinds are selectable and pass no onPress, which leaves their bubble disabled as a
    // button.
    case ChatMessageType.text:
    case ChatMessageType.plainText:
      return (
        <Bubble page={page} message={message}>
          <AppText selectable style={textStyle(darkGrey)}>
            {content}
          </AppText>
        </Bubble>
      );
    // The bubble can be pressed only when orderNumberOf finds a number in the text; that number,
    // not the whole text, becomes the search's keywords.
    case ChatMessageType.orderNumberText: {
      const orderNumber = orderNumberOf(content);
      return (
        <Bubble page={page} message={message} onPress={orderNumber ? () => pushNamed('/OrderHomeSearch', { initKeywords: orderNumber }) : undefined}>
          <AppText style={textStyle(darkGrey)}>{content}</AppText>
        </Bubble>
      );
    }
    // The content is the picture's address itself: pickAndSendImage sends the uploaded URL as
    // msg_content.
    case ChatMessageType.picture:
      return (
        <Bubble page={page} message={message} onPress={() => openImageViewer(content)}>
          <NetworkPicture testID="messagePicture" url={content} placeholder={defaultDevicePicture} style={styles.picture} />
        </Bubble>
      );
    case ChatMessageType.productCard:
      return <ProductCardBubble page={page} message={message} />;
    // For this kind and the warehouse link the content is only the words shown; the target route
    // is fixed by the kind.
    case ChatMessageType.vipLink:
      return (
        <Bubble page={page} message={message} onPress={() => pushNamed('/ShowVipInfo')}>
          <AppText style={textStyle(linkBlue)}>{content}</AppText>
        </Bubble>
      );
    case ChatMessageType.warehouseLink:
      return (
        <Bubble page={page} message={message} onPress={() => pushNamed('/MyDepotList')}>
          <AppText style={textStyle(linkBlue)}>{content}</AppText>
        </Bubble>
      );
    case ChatMessageType.quickReply:
      return <QuickReplyBubble page={page} message={message} />;
    // These lines are drawn as they come, for example "您已选择" followed by the nickname, as
    // sendSwitchNotices builds it. They keep a margin of 30 design units on both sides, which a
    // plain notice does not.
    case ChatMessageType.agentTransfer:
    case ChatMessageType.agentChosen:
      return <NoticeLine text={content} sideMargin />;
    case ChatMessageType.notice:
      return <NoticeLine text={content} sideMargin={false} />;
    case ChatMessageType.ratingCard:
      return <RatingCard page={page} card={message} />;
    // A kind that no case names has no body, but MessageItem still draws its time header when one
    // is due.
    default:
      return null;
  }
}

/**
 * A function rather than a style sheet entry, so the font size is scaled when the message is
 * drawn.
 */
const textStyle = (color: string) => ({ color, fontSize: scaleFontSize(26) });

function NoticeLine({ text, sideMargin }: { text: string; sideMargin: boolean }) {
  return (
    <AppText
      testID="noticeLine"
      style={[styles.notice, { fontSize: scaleFontSize(24), marginHorizontal: sideMargin ? scaleWidth(30) : 0, marginBottom: scaleWidth(10) }]}
    >
      {text}
    </AppText>
  );
}

/** A card kind whose content is no JSON object is drawn as its text. */
function ProductCardBubble({ page, message }: { page: CustomerPage; message: WsMessage }) {
  // sendProductCardOnce keeps the product's full JSON in the local copy but posts a shorter
  // object, so a field read here should be present in both forms.
  const product = jsonContentOf(message);
  if (!product) {
    return (
      <Bubble page={page} message={message}>
        <AppText style={textStyle(darkGrey)}>{message.msg_content ?? ''}</AppText>
      </Bubble>
    );
  }
  // The kind decides the layout: quota shows an icon and the main figure, money splits the amount,
  // so main 12 with fraction 50 reads ¥12.50. For another kind the price box stays empty but is
  // still drawn, which keeps the product id at the right end of the line.
  const price = cardPrice(product);
  // An empty photo falls to the app logo at the same size, so the text beside it does not move.
  const photo = cardText(product, 'p_main_photo');
  const pId = cardText(product, 'p_id');
  // In design units the card is 400 wide; the bubble's padding of 16 on each side makes 432,
  // within its limit of 500. Inside, the picture takes 120 and the gap 10, which leaves 270 for
  // the text.
  return (
    <Bubble page={page} message={message} onPress={() => openProductDetail(pId)}>
      <View testID="productCard" style={[styles.card, { width: scaleWidth(400), height: scaleWidth(144) }]}>
        {photo ? (
          <NetworkPicture url={photo} style={{ width: scaleWidth(120), height: scaleWidth(120) }} />
        ) : (
          <Image source={appLogo} style={{ width: scaleWidth(120), height: scaleWidth(120) }} />
        )}
        <View style={[styles.cardText, { marginLeft: scaleWidth(10) }]}>
          <AppText numberOfLines={2} style={{ fontSize: scaleFontSize(25), color: darkGrey }}>
            {cardText(product, 'p_name_show')}
          </AppText>
          <View style={styles.priceLine}>
            <View testID="cardPrice" style={styles.price}>
              {price.kind === 'quota' ? (
                <>
                  <Image
                    testID={price.vipQuota ? 'vipQuotaIcon' : 'quotaIcon'}
                    source={price.vipQuota ? vipQuotaIcon : quotaIcon}
                    style={{ width: scaleWidth(40), height: scaleWidth(40), marginRight: scaleWidth(10) }}
                  />
                  <AppText style={[styles.accent, { fontSize: scaleFontSize(30) }]}>{price.main}</AppText>
                </>
              ) : price.kind === 'money' ? (
                <>
                  <AppText style={[styles.accent, { fontSize: scaleFontSize(20) }]}>¥</AppText>
                  <AppText testID="priceYuan" style={[styles.accent, { fontSize: scaleFontSize(34) }]}>
                    {price.main}
                  </AppText>
                  <AppText style={[styles.accent, { fontSize: scaleFontSize(20) }]}>.{price.fraction}</AppText>
                </>
              ) : null}
            </View>
            <AppText style={[styles.accent, styles.bold, { fontSize: scaleFontSize(16) }]}>{pId}</AppText>
          </View>
        </View>
      </View>
    </Bubble>
  );
}

/**
 * Content that quickReplyOf cannot read is drawn as plain text and cannot be pressed, as with the
 * product card.
 */
function QuickReplyBubble({ page, message }: { page: CustomerPage; message: WsMessage }) {
  const reply = quickReplyOf(message);
  if (!reply) {
    return (
      <Bubble page={page} message={message}>
        <AppText style={textStyle(darkGrey)}>{message.msg_content ?? ''}</AppText>
      </Bubble>
    );
  }
  // The detail page gets the reply as toJson output, not as the record object. The text's width of
  // 460 plus 32 of padding is 492, which fits the bubble's limit of 500.
  return (
    <Bubble page={page} message={message} onPress={() => pushNamed('/ShowQuickReply', { quick_reply: reply.toJson() })}>
      <View style={{ maxWidth: scaleWidth(500) }}>
        <AppText style={[textStyle(darkGrey), styles.replyText, { width: scaleWidth(460), paddingBottom: scaleWidth(10) }]}>
          {reply.reply_content ?? ''}
        </AppText>
        <AppText style={[styles.replyLink, { fontSize: scaleFontSize(22), marginTop: scaleWidth(10) }]}>查看详情</AppText>
      </View>
    </Bubble>
  );
}

interface BubbleProps {
  page: CustomerPage;
  message: WsMessage;
  /**
   * Left out for content that leads nowhere; Bubble then disables its Pressable.
   */
  onPress?: () => void;
  children: ReactNode;
}

/** Avatar at the outer edge of the message's side, the name (other side only), the bubble and the send mark (own only). */
function Bubble({ page, message, onPress, children }: BubbleProps) {
  // This one test decides direction, alignment, name, colour and send mark. The children are
  // written in one order and row-reverse mirrors them for own messages. The spare view keeps the
  // far side free: on a 360 wide row, 16 of padding and 44 of avatar leave 300, shared 5 to 1 as
  // 250 for the column and 50 empty.
  const own = isOwnMessage(message);
  // An empty address shows the app logo; a filled one goes to NetworkPicture, with the default
  // picture as its placeholder.
  const avatar = message.avatar_url;
  return (
    <View testID={own ? 'ownMessage' : 'otherMessage'} style={[styles.row, { flexDirection: own ? 'row-reverse' : 'row', marginBottom: scaleWidth(10) }]}>
      {isNotEmptyValue(avatar) ? (
        <NetworkPicture url={avatar} placeholder={defaultDevicePicture} style={styles.avatar} />
      ) : (
        <Image source={appLogo} style={styles.avatar} />
      )}
      <View style={[styles.column, { alignItems: own ? 'flex-end' : 'flex-start' }]}>
        {own ? null : (
          <AppText style={[styles.name, { fontSize: scaleFontSize(20) }]}>{message.nick_name ?? '未命名'}</AppText>
        )}
        <View style={[styles.bubbleLine, { flexDirection: own ? 'row-reverse' : 'row' }]}>
          <Pressable
            disabled={!onPress}
            onPress={onPress}
            style={[styles.bubble, { backgroundColor: own ? ownGreen : colors.white, maxWidth: scaleWidth(500), padding: scaleWidth(16) }]}
          >
            {children}
          </Pressable>
          {own ? <SendMark page={page} message={message} /> : null}
        </View>
      </View>
      <View style={styles.spare} />
    </View>
  );
}

/**
 * Follows the state CustomerPage sets: startSend marks a copy as sending, settleTaken returns it
 * to idle and markFailed sets failed.
 */
function SendMark({ page, message }: { page: CustomerPage; message: WsMessage }) {
  if (message.sending === MessageSendState.sending) {
    return <ActivityIndicator testID="sendingMark" size={scaleWidth(20)} color={colors.accent} />;
  }
  // The press opens the choice to resend or delete. failedMessagePressed tests the failed state
  // again, before and after its dialog.
  if (message.sending === MessageSendState.failed) {
    return (
      <Pressable testID="failedMark" accessibilityRole="button" onPress={() => void page.failedMessagePressed(message)}>
        <FontAwesome name="exclamation-circle" size={scaleWidth(25)} color={colors.accent} />
      </Pressable>
    );
  }
  // Idle copies have no mark; cards and notices sent through postNotice stay idle while they are
  // posted.
  return null;
}

/**
 * Sizes that follow the screen are set inline and the fixed ones are here. In the price, baseline
 * alignment puts the small ¥ and fraction on the foot of the larger figure.
 */
const styles = StyleSheet.create({
  timeHeader: { color: grey, textAlign: 'center', marginBottom: 10 },
  notice: { color: grey, textAlign: 'center' },
  row: { alignItems: 'flex-start', paddingHorizontal: 8 },
  avatar: { width: 44, height: 44, borderRadius: 7 },
  column: { flex: 5 },
  spare: { flex: 1 },
  name: { color: darkGrey, marginHorizontal: 14, marginBottom: 4 },
  bubbleLine: { alignItems: 'center' },
  bubble: { borderRadius: 7, marginHorizontal: 14 },
  picture: { width: 160, height: 160 },
  card: { flexDirection: 'row', marginVertical: 4 },
  cardText: { flex: 1, justifyContent: 'space-between' },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { flexDirection: 'row', alignItems: 'baseline' },
  accent: { color: colors.accent },
  bold: { fontWeight: 'bold' },
  replyText: { borderBottomWidth: 0.5, borderBottomColor: '#CCCCCC' },
  replyLink: { color: '#2196F3', textDecorationLine: 'underline', textAlign: 'center' },
});
