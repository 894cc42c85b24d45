// The server's key lists of every record, as the answers carry them ("key:kind"; a kind that is a
// record name is a nested record, with "[]" a list of them). Tests compare the records to these.
import {
  BannerInfo,
  BannerInfoList,
  BrandInfo,
  BrandInfoList,
  FirstLevelMenu,
  MenuList,
  SecondLevelMenu,
  StypeInfo,
  StypeInfoList,
} from '../src/service/records/catalog';
import { MiniShopPage } from '../src/cart/confirm/records';
import { ServiceAgent } from '../src/chat/records';
import { WsMessage } from '../src/chat/wsMessage';
import { LiveInfo } from '../src/catalog/liveRecords';
import { WSLive } from '../src/media/live/wsLive';
import { DepotHistory, DepotHistoryRecord } from '../src/warehouse/depot/records';
import { InvoiceApplication, InvoiceApplicationPage, IssuedInvoice } from '../src/invoices/records';
import { AskRefund } from '../src/orders/refunds/askRefund';
import { AskRefundPage } from '../src/orders/refunds/askRefundPage';
import { ShipInfo } from '../src/orders/ship/shipInfo';
import { SelfRecharge, SelfRechargePage } from '../src/payment/transfer/selfRecharge';
import { CartConfirmItem, CartItem, CartPage, ConfirmCartInfo, GiftProduct, PrepayInfo } from '../src/service/records/cart';
import type { JsonObject } from '../src/service/records/fields';
import { UserMoneyInfo } from '../src/service/records/money';
import { UserBaseInfo } from '../src/service/records/userBase';
import { UserPointInfo, VipExplain } from '../src/user/vip/records';
import { Coupon, CouponPage } from '../src/user/coupons/coupon';
import { QuotaChangePage, QuotaChangeRecord } from '../src/user/quota/quota';
import { QualityInfo } from '../src/service/records/quality';
import {
  ProductOrder,
  ReceiveInfo,
  SupplierLicense,
  SupplierQualified,
  UserOrderInfo,
  UserOrderPage,
} from '../src/service/records/order';
import { ProductBase, ProductBasePage } from '../src/service/records/product';
import { ProductDetail, ProductPhoto } from '../src/service/records/productDetail';
import { RecipeInfo, RecipePhoto, RecipeProduct, RecipeProductBack } from '../src/service/records/recipe';
import { RequestBuy, RequestBuyItem, RequestBuyPage } from '../src/service/records/requestBuy';
import { QualifiedInfo, QualifiedInfoPage, QualityInfoPage, UserReportList } from '../src/service/records/report';
import { SampleComment, SampleCommentPage } from '../src/service/records/sample';
import { DeliveryAddress, InvoiceTitle, MiniShop, UserInfo } from '../src/service/records/user';

export interface SpecRecord {
  toJson(): JsonObject;
}

export interface RecordShape {
  name: string;
  cls: new () => SpecRecord;
  /** Reads into a new record (the session user's reader `parse`, not its in-place `fromJson`). */
  read: (json: unknown) => SpecRecord;
  /** The key count the answers carry. */
  count: number;
  fields: { key: string; kind: string }[];
}

const block =
  'p_price_in:int p_price:int p_num_reduce:int p_num_reduce2:int p_reduce_price:int p_first_price:int ' +
  'quota_rate:int calc_quota:int is_quota_producer:int is_sample:int is_clearance:int short_term:int ' +
  'cold_chain:int is_weigh:int is_vip:int p_gift_p_id:text p_num_gift:int p_gift_count:int ' +
  'p_gift_p_qty:int p_qty:int on_shelf:int p_count:int need_fright:int';
const guarantee = 'approval_end:int is_approval:int';
const page = 'curPage:int maxPage:int itemCount:int';

type Readable = (new () => SpecRecord) & { fromJson(json: unknown): SpecRecord };

const table: [Readable, number, string][] = [
  [
    UserInfo,
    21,
    'nick_name:text avatar_url:text user_phone:text openid:text session_key:text uid:int user_token:text ' +
      'nick_name_from_wx:text email:text vip_end_time:int p_area:int is_bloc:int credit_code:text used_credit:int ' +
      'mini_shop:MiniShop user_address:DeliveryAddress invoice_info:InvoiceTitle credit_request_id:int ' +
      'shop_photo:text sn_photo:text create_time:int',
  ],
  [
    DeliveryAddress,
    18,
    'user_address_id:int uid:int residential:text address:text latitude:real longitude:real detail:text ' +
      'recipient_phone:text recipient_phone2:text recipient_name:text address_order:int area_backup:text ' +
      'p_area:int user_phone:text nick_name:text short_term:int cold_chain:int distribution:int',
  ],
  [
    MiniShop,
    14,
    'mini_shop_id:int uid:int mini_shop_name:text latitude:real longitude:real residential:text address:text ' +
      'detail:text contact_phone:text contact_name:text other:text is_group_take:int p_area:int mini_shop_photo:text',
  ],
  [
    InvoiceTitle,
    10,
    'invoice_info_id:int uid:int buyer_tax_no:text buyer_name:text buyer_address:text buyer_phone:text ' +
      'buyer_bank_name:text buyer_bank_account:text is_deleted:int is_default:int',
  ],
  [ProductBasePage, 4, `${page} product_baseList:ProductBase[]`],
  [MiniShopPage, 4, `${page} mini_shopList:MiniShop[]`],
  [
    ProductBase,
    44,
    `${block} p_id:text p_name_show:text p_name_ext:text p_main_photo:text p_groupon_photo:text ` +
      'sale_count_month:int quality_report:text makedate:text enddate:text p_gift_p_name_show:text ' +
      'p_gift_p_main_photo:text p_size:text p_int:text sale_count:int second_level_menu_id:int recipe_id:int ' +
      `recipe_name:text recipe_main_photo:text recipe_count:int ${guarantee}`,
  ],
  [
    ProductDetail,
    65,
    `${block} p_id:text p_name:text p_name_index:text p_name_show:text p_name_ext:text p_code:text p_int:text ` +
      'p_spec:text p_size:text p_main_photo:text p_weight:real p_per_commission:int p_is_fresh:int ' +
      'second_level_menu_id:int sale_count:int sale_count_month:int self_support:int single_type:int st_p_id:text ' +
      'recommend_str:text quality_report:text first_level_menu_id:int first_level_menu_name:text ' +
      'second_level_menu_name:text makedate:text enddate:text is_collect:int is_deleted:int has_report:int ' +
      'min_start_time:int max_end_time:int p_type:int product_photoList:ProductPhoto[] ' +
      'gift_detail_info:ProductDetail out_reason:text supplier_id:int supplier_name:text purchase_a_uid:int ' +
      `purchase_a_user_name:text ${guarantee} un_expensive:int`,
  ],
  [ProductPhoto, 4, 'p_photo_id:int p_id:text p_photo:text p_photo_order:int'],
  [
    CartPage,
    7,
    `${page} user_cart_infoList:CartItem[] freeShippingInfo:text advanceShipInfo:map advanceOfferInfo:map`,
  ],
  [
    CartItem,
    39,
    `${block} p_id:text p_name_show:text p_name_ext:text p_main_photo:text is_selected:int is_groupon:int ` +
      'p_area:int makedate:text enddate:text lock_detail_id:int lock_order_time:int lock_end_time:int ' +
      `depot_fee_day:int in_del:int ${guarantee}`,
  ],
  [
    ConfirmCartInfo,
    22,
    'total_price:int cart_confirmList:CartConfirmItem[] freight:int user_address:DeliveryAddress ' +
      'mini_shop:MiniShop self_take:int order_time:int item_count_all:int p_area:int coupon_id:int ' +
      'coupon_amount:int point_use:int balance_use:int total_fee:int order_weight:real need_freight:int ' +
      'free_freight:int exe_freight_free:int quota_id:int quota_used:int quota_rest:int is_advance:int',
  ],
  [
    CartConfirmItem,
    49,
    `${block} p_id:text p_name_show:text p_name_ext:text p_main_photo:text p_content4:real ` +
      'gift_product:GiftProduct today_first:int today_gift:int user_price:int p_type:int p_int:text p_size:text ' +
      'p_spec:text p_weight:real lock_detail_id:int lock_order_time:int lock_end_time:int depot_fee:int ' +
      `depot_fee_day:int user_avg_price:int user_check_price:int inBatchPrice:int needQuota:int ${guarantee} ` +
      'advance_offer:int',
  ],
  [
    GiftProduct,
    11,
    'p_id:text p_qty:int p_main_photo:text p_name_show:text p_name_ext:text p_content4:real p_type:int ' +
      'p_int:text p_size:text p_spec:text p_weight:real',
  ],
  [
    PrepayInfo,
    19,
    'prepay_id:text total_fee:int order_amount:int balance_use:int order_freight:int openid:text order_id:text ' +
      'alipay_str:text prepay_id_xcx:text order_time:int nonceStr:text timeStamp:text paySign:text signType:text ' +
      'packageStr:text pay_flag:int out_pay_time:int sr_xcx:sreal sr_ali:sreal',
  ],
  [RequestBuyPage, 4, `${page} request_buys:RequestBuy[]`],
  [
    RequestBuy,
    20,
    'id:int from_uid:int to_uid:int request_time:int p_area:int request_address_id:int status:int order_id:text ' +
      'detailList:RequestBuyItem[] request_address:DeliveryAddress from_user_phone:text from_avatar_url:text ' +
      'from_nick_name:text to_user_phone:text to_avatar_url:text to_nick_name:text priceAll:int quotaAll:int ' +
      'countAll:int showDetail:int',
  ],
  [
    RequestBuyItem,
    34,
    `${block.replace(' p_count:int need_fright:int', '')} need_fright:int id:int request_id:int p_id:text p_count:int ` +
      'p_name_show:text p_main_photo:text p_gift_name_show:text p_gift_main_photo:text enddate:text makedate:text ' +
      `${guarantee}`,
  ],
  [UserOrderPage, 4, `${page} user_order_infoList:UserOrderInfo[]`],
  [
    UserOrderInfo,
    37,
    'is_buy_vip:int order_id:text order_time:int time_end:text mini_shop_name:text product_count:int ' +
      'order_amount:int order_freight:int order_type:int pay_flag:int confirm_freight_time:int self_take:int ' +
      'cash_fee:int cash_fee_back:int balance_use:int point_use:int coupon_amount:int is_advance:int has_send:int ' +
      'has_saleout:int need_refund:int refund_flag:int receive_info:ReceiveInfo product_orderList:ProductOrder[] ' +
      'refund_fee:int show_detail:int selected:int inDepotFee:int quota_id:int quota_used:int quota_rest:int ' +
      'from_uid:int has_confirm:int confirm_type:int order_status:int freight_time:int uid:int',
  ],
  [
    ShipInfo,
    34,
    'order_id:text order_time:int time_end:int pay_flag:int canceled:int refund_flag:int is_advance:int ' +
      'has_saleout:int advance_send_time:int confirm_freight_time:int has_confirm:int auto_confirm:int ' +
      'self_take:int check_status:int check_time:int has_print:int print_time:int order_status:int send_time:int ' +
      'send_uid:int freight_time:text area_backup:text a_uid:int a_user_name:text a_admin_phone:text ' +
      'a_admin_photo:text confirm_time:int confirm_uid:int confirm_type:int confirm_longitude:text ' +
      'confirm_latitude:text confirm_photo:text[] confirm_backup:text confirm_user_phone:text',
  ],
  [AskRefundPage, 4, 'curPage:int itemCount:int maxPage:int ask_refund_listList:AskRefund[]'],
  [
    AskRefund,
    14,
    'id:int uid:int order_id:text order_detail_id:int ask_time:int ask_amount:int ask_reasons:text ' +
      'refuse_reasons:text operate_amount:int operate_type:int operate_time:int a_uid:int reasons_photos:text[] ' +
      'cart_confirm:CartConfirmItem',
  ],
  [
    ReceiveInfo,
    7,
    'self_take:int freight_num:text receive_name:text receive_phone:text address:text residential:text detail:text',
  ],
  [
    ProductOrder,
    43,
    `${block} order_detail_id:int p_id:text p_name_show:text p_name_ext:text p_main_photo:text p_count_rest:int ` +
      'user_price:int today_first:int today_gift:int need_refund:int refund_flag:int lock_detail_id:int ' +
      `depot_fee:int user_avg_price:int out_qty:int gift_out_qty:int gift_info:ProductOrder ${guarantee} ` +
      'advance_offer:int',
  ],
  [
    QualityInfo,
    10,
    'quality_id:int quality_file:text p_id:text start_time:int end_time:int update_time:int type:int a_uid:int ' +
      'report_a_uid:int report_a_user_name:text',
  ],
  [
    SupplierQualified,
    6,
    'p_id:text id:int supplier_id:int qualified_file:text start_time:int end_time:int',
  ],
  [SupplierLicense, 6, 'p_id:text id:int supplier_id:int license_file:text start_time:int end_time:int'],
  [
    RecipeInfo,
    23,
    'recipe_id:int recipe_name:text recipe_main_photo:text recipe_name_index:text recipe_describe:text ' +
      'recipe_bk_photo:text recipe_video:text recipe_brand_photo:text set_count:int is_groupon:int ' +
      'first_level_menu_id:int first_level_menu_name:text second_level_menu_id:int second_level_menu_name:text ' +
      'see_count:int like_count:int make_a_uid:int make_a_user_name:text upload_time:int has_see:int has_like:int ' +
      'recipe_productList:RecipeProduct[] recipe_photoList:RecipePhoto[]',
  ],
  [RecipePhoto, 4, 'recipe_photo_id:int recipe_id:int recipe_photo:text recipe_photo_order:int'],
  [
    RecipeProduct,
    15,
    'recipe_product_id:int recipe_id:int p_id:text p_count:int p_name_show:text p_name_index:text p_name_ext:text ' +
      'p_main_photo:text p_num_reduce:int p_reduce_price:int p_price:int on_shelf:int is_deleted:int p_qty:int ' +
      'recipe_product_backList:RecipeProductBack[]',
  ],
  [
    RecipeProductBack,
    15,
    'recipe_product_back_id:int recipe_product_id:int recipe_id:int p_id:text back_level:int p_name_show:text ' +
      'p_name_index:text p_name_ext:text p_main_photo:text p_num_reduce:int p_reduce_price:int p_price:int ' +
      'on_shelf:int is_deleted:int p_qty:int',
  ],
  [
    WsMessage,
    13,
    'nick_name:text avatar_url:text msg_id:int to_uid:int to_aid:int from_aid:int from_uid:int appid:int ' +
      'msg_time:int msg_type:int msg_content:text has_read:int sending:int',
  ],
  [
    WSLive,
    11,
    'nick_name:text avatar_url:text msg_id:int from_a_uid:int from_uid:int appid:int msg_time:int msg_type:int ' +
      'msg_content:text streamid:text user_phone:text',
  ],
  [ServiceAgent, 7, 'aid:int user_phone:text nick_name:text avatar_url:text admin_type:int admin_role:int online_status:int'],
  [SampleCommentPage, 4, 'curPage:int itemCount:int maxPage:int sample_comments:SampleComment[]'],
  [
    SampleComment,
    17,
    'id:int uid:int p_id:text p_count:int order_id:text comment:text img1:text img2:text img3:text ' +
      'comment_time:int order_time:int nick_name:text p_name_show:text p_main_photo:text pay_flag:int ' +
      'has_confirm:int has_freight:int',
  ],
  [DepotHistory, 4, 'p_id:text p_name_show:text p_qty:int depot_histories:DepotHistoryRecord[]'],
  [DepotHistoryRecord, 4, 'order_id:text order_time:int p_count:int out_qty:int'],
  [InvoiceApplicationPage, 3, 'curPage:int maxPage:int invoice_save_listList:InvoiceApplication[]'],
  [
    InvoiceApplication,
    20,
    'invoice_id:text uid:int invoice_info_id:int user_address_id:int email:text order_list:text ' +
      'special_invoice:int pay_flag:int request_time:int time_end:text cash_fee:int prepay_id:text ' +
      'prepay_id_xcx:text invoice_serial_number:text invoice_url:text post_info:text total_price_tax:int ' +
      'total_price:int total_tax:int invoice_detailList:IssuedInvoice[]',
  ],
  [
    IssuedInvoice,
    10,
    'id:int invoice_id:text invoice_serial_number:text invoice_code:text invoice_no:text invoice_date:text ' +
      'tax_control_code:text invoice_check_code:text invoice_qr_code:text invoice_url:text',
  ],
  [UserMoneyInfo, 3, 'user_commission_all:int in_ask_for_cash:int checked_cash:int'],
  [
    SelfRecharge,
    20,
    'self_recharge_id:text uid:int user_img:text request_money:int request_time:int request_type:int ' +
      'oper_first_type:int oper_first_img:text oper_first_time:int oper_first_id:int bank_info:text ' +
      'oper_second_type:int oper_second_time:int oper_second_id:int oper_first_reason:text oper_second_reason:text ' +
      'user_phone:text user_nick_name:text admin_first_name:text admin_second_name:text',
  ],
  [SelfRechargePage, 4, `${page} self_rechargeList:SelfRecharge[]`],
  [
    UserBaseInfo,
    18,
    'nick_name:text avatar_url:text user_phone:text openid:text session_key:text uid:int user_token:text ' +
      'nick_name_from_wx:text email:text vip_end_time:int p_area:int is_bloc:int credit_code:text used_credit:int ' +
      'credit_request_id:int shop_photo:text sn_photo:text create_time:int',
  ],
  [UserPointInfo, 2, 'user_point_all_get:int user_point_all_use:int'],
  [VipExplain, 4, 'id:int title:text content:text order:int'],
  [
    Coupon,
    10,
    'coupon_id:int coupon_amount:int order_amount:int time_start:int time_end:int coupon_order_id:text uid:int ' +
      'get_type:int use_type:int coupon_name:text',
  ],
  [CouponPage, 4, `${page} list:Coupon[]`],
  [QuotaChangeRecord, 6, 'quota_id:int uid:int fee:int type:int detail_id:text time:int'],
  [QuotaChangePage, 4, `${page} quota_infos:QuotaChangeRecord[]`],
  [MenuList, 1, 'menuList:FirstLevelMenu[]'],
  [
    FirstLevelMenu,
    5,
    'first_level_menu_id:int first_level_menu_name:text first_level_menu_order:int is_selected:int ' +
      'second_level_menuList:SecondLevelMenu[]',
  ],
  [
    SecondLevelMenu,
    5,
    'second_level_menu_id:int second_level_menu_name:text first_level_menu_id:int second_level_menu_order:int ' +
      'is_selected:int',
  ],
  [StypeInfoList, 1, 'stype_infos:StypeInfo[]'],
  [
    StypeInfo,
    7,
    'stype_id:int stype_name:text stype_logo:text stype_img1:text stype_img2:text stype_img3:text is_main:int',
  ],
  [BrandInfoList, 1, 'brand_infos:BrandInfo[]'],
  [
    BrandInfo,
    8,
    'brand_id:int brand_name:text brand_logo:text brand_search:text brand_img1:text brand_img2:text ' +
      'brand_img3:text is_main:int',
  ],
  [
    LiveInfo,
    10,
    'id:int op_a_uid:int live_a_uid:int live_name:text start_time:int end_time:int quota_fee:int live_img:text ' +
      'op_a_user_name:text live_a_user_name:text',
  ],
  [BannerInfoList, 1, 'banner_infos:BannerInfo[]'],
  [BannerInfo, 5, 'banner_id:int banner_logo:text banner_type:int banner_content:text is_main:int'],
  [QualifiedInfo, 6, 'qualified_id:int qualified_file:text p_id:text start_time:int end_time:int update_time:int'],
  [QualifiedInfoPage, 4, `${page} qualified_infoList:QualifiedInfo[]`],
  [QualityInfoPage, 4, `${page} quality_infoList:QualityInfo[]`],
  [UserReportList, 5, `${page} qualified_infoList:QualifiedInfo[] quality_infoList:QualityInfo[]`],
];

export const recordShapes: RecordShape[] = table.map(([cls, count, signature]) => ({
  name: cls.name,
  cls,
  read: cls === UserInfo ? (json) => UserInfo.fromJson(json) : (json) => cls.fromJson(json),
  count,
  fields: signature.split(' ').map((entry) => {
    const [key, kind] = entry.split(':');
    return { key, kind };
  }),
}));

export function shapeOf(name: string): RecordShape {
  const shape = recordShapes.find((s) => s.name === name);
  if (!shape) throw new Error(`no record shape ${name}`);
  return shape;
}
