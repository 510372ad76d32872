// What every operation of the table is sent and answers: the one map that types the app's
// catalogue (`typed`, `bare` in src/api/operation.ts) and the stand-in's answers (server/reply.ts).
// Shared by the app and the stand-in server: types only.
import type {
  AppCheckSwitchAnswer, CartNumAnswer, Flag, HiddenFlag, IsExistGoodsAnswer, IsExistGoodsFields, LimitAuthAnswer, LoginAnswer,
  LoginFields, OrderNoticeAnswer, ReadOrderFields, RegisterFields, ResetPasswordFields, SmsFields, StoreSummary, UserRecord,
  VersionRecord,
} from './account'
import type { AddressFields, AddressIdFields, AddressRecord } from './address'
import type { NoticeFields, NoticeIdFields, NoticeRecord, NoticeRow } from './board'
import type {
  AddCartFields, BuyTypeRow, CartLine, CartReferAnswer, CartReferFields, CartUpFields, ConfirmFields, DelCartFields,
  LogisticsChannel, OrderPreview, OrderShopAccount, OrderShopAccountFields, PlatformAccount, WuliuFields,
} from './cart'
import type { PageFields, PagedList } from './envelope'
import type {
  BannerSlide, CategoryFields, CategoryNode, CityFields, EnquiryAnswer, EnquiryFields, FollowedModelFields, GoodsGrade, GoodsTag,
  GoodsTagsFields, NewsItem, PinFields, PriceBand, PriceUpdateFields, QuoteListAnswer, QuoteListFields, RegionItem, ShopRow,
} from './market'
import type {
  ChangeAvatarFields, FollowedModel, FollowedShop, IdFields, InviteSummary, InvitedUser, MessageDetail, MessageRecord, OwnComment,
  RichContent, ServiceContact,
} from './member'
import type { NewsArticle, NewsIdFields, NewsRow, RecycleFields, RecycleLink } from './news'
import type { OperationName } from './operations'
import type {
  CancelOrderFields, CheckOrderFields, CommentOrderFields, CommentTag, DissentFields, ModifySerialFields, ModifyWaybillFields,
  OrderCancelInfo, OrderCounts, OrderDissentAnswer, OrderListFields, OrderReceipt, OrderRecord, OrderRef, OrderRefundAnswer,
  OrderShipment, ReceiveFields, RefundFields, RefundInfoFields, RefundMethodRow, SavedRefundAccount, SellerCancelFields,
  SellerCommentFields, SellerOrderDetail, SellerOrderListFields, SellerOrderRow, SendOrderFields,
} from './order'
import type {
  ExchangeFields, MemberCard, MembershipLogRow, MembershipPackages, PaymentOrder, PointsPackage, PointsSummary,
  RechargeMemberFields, RechargeScoreFields,
} from './paid'
import type {
  AddReportAnswer, AddReportFields, GoodsInfo, GoodsInfoFields, NewGoodsFields, SecondGoodsFields, UpGoodsFields,
} from './quote-form'
import type {
  FeedbackFields, GoodsDetailRecord, GoodsIds, GradeExplanation, KeywordFields, ModelRow, ShopBrand, ShopCategory,
  ShopCategoryFields, ShopComment, ShopGoodsFields, ShopIds, ShopListing, ShopRecord,
} from './shop'
import type {
  AddShopAccountFields, ApplyFields, CollectionAccount, MyGoodsFields, QuoteFields, RecordIdFields, SellerGoodsRow,
  ShopAccountFields, ShopApplication, ShopRecord as StoreRecord, UpInfoFields, UpStatusFields,
} from './store'
import type {
  BillEntry, CashInfoFields, CashLogEntry, CashOutFields, PayoutAccount, StatementFields, StatementPageFields, WalletBalance,
  WalletOrderRow, WalletStatement,
} from './wallet'

/**
 * Per operation: `fields`, what the app sends (left out for an operation called without fields
 * of its own), and `answer`, the `data` of its success envelope.
 */
export interface Catalogue {
  // --- site (/api/index/)
  /** the carousel slides */
  banner: { answer: BannerSlide[] }
  /** the news ticker's rows */
  news: { answer: NewsItem[] }
  /** the recommended shops, page by page */
  recommend: { fields: PageFields; answer: PagedList<ShopRow> }
  /** the platform's service contacts, in display order */
  customer: { answer: ServiceContact[] }
  /** `data`: the address of the promotion picture, or empty */
  activity: { answer: string }
  /** models of the category tree whose names hold the keyword */
  search: { fields: KeywordFields; answer: ModelRow[] }
  /** `data`: the address of the start image */
  guide: { answer: string }
  version: { answer: VersionRecord }
  /** the grade explanations */
  level: { answer: GradeExplanation[] }
  inviteRule: { answer: RichContent }
  /** the privacy policy */
  userProtocol: { answer: RichContent }
  /** the pin explanation */
  topExplain: { answer: RichContent }
  riskExplain: { answer: RichContent }
  /** the platform agreement */
  platformProtocol: { answer: RichContent }
  cashExplain: { answer: RichContent }
  memberExplain: { answer: RichContent }
  scoreDirections: { answer: RichContent }
  appCheckSwitch: { answer: AppCheckSwitchAnswer }

  // --- news (/api/news/)
  detail: { fields: NewsIdFields; answer: NewsArticle }
  recover: { fields: RecycleFields; answer: RecycleLink[] }
  addBuy: { fields: NoticeFields; answer: unknown }
  buydetail: { fields: NoticeIdFields; answer: NoticeRecord }
  addShipment: { fields: NoticeFields; answer: unknown }
  shipment: { fields: PageFields; answer: PagedList<NoticeRow> }
  /** the public and the own shipment detail */
  shipmentDetail: { fields: NoticeIdFields; answer: NoticeRecord }
  newList: { fields: PageFields; answer: PagedList<NewsRow> }
  buyList: { fields: PageFields; answer: PagedList<NoticeRow> }

  // --- user (/api/user/, /api/User/, /api/sms/, /api/wx/)
  hidden: { answer: HiddenFlag }
  limit_auth: { answer: LimitAuthAnswer }
  login: { fields: LoginFields; answer: LoginAnswer }
  register: { fields: RegisterFields; answer: unknown }
  resetpwd: { fields: ResetPasswordFields; answer: unknown }
  cancel_account: { answer: null }
  address: { fields: PageFields; answer: PagedList<AddressRecord> }
  setDefaultAddress: { fields: AddressIdFields; answer: unknown }
  addressInfo: { fields: AddressIdFields; answer: AddressRecord }
  addAddress: { fields: AddressFields; answer: unknown }
  delAddress: { fields: AddressIdFields; answer: unknown }
  delShipment: { fields: NoticeIdFields; answer: unknown }
  delBuy: { fields: NoticeIdFields; answer: unknown }
  /** the user's own shop evaluations */
  comment: { fields: PageFields; answer: PagedList<OwnComment> }
  collectGoods: { fields: PageFields; answer: PagedList<FollowedModel> }
  delCollectGoods: { fields: IdFields; answer: null }
  collectShop: { fields: PageFields; answer: PagedList<FollowedShop> }
  delCollectShop: { fields: IdFields; answer: null }
  changeAvatar: { fields: ChangeAvatarFields; answer: null }
  message: { fields: PageFields; answer: PagedList<MessageRecord> }
  messageDetail: { fields: IdFields; answer: MessageDetail }
  readMessage: { fields: IdFields; answer: null }
  invite: { answer: InviteSummary }
  invitelists: { fields: PageFields; answer: PagedList<InvitedUser> }
  memberRecharge: { answer: MembershipPackages }
  member: { answer: MemberCard }
  memberLog: { fields: PageFields; answer: PagedList<MembershipLogRow> }
  rechargeMember: { fields: RechargeMemberFields; answer: PaymentOrder }
  score: { fields: PageFields; answer: PointsSummary }
  scoreExchangeUser: { fields: ExchangeFields; answer: unknown }
  scoreExchangeShop: { fields: ExchangeFields; answer: unknown }
  scoreRecharge: { answer: PointsPackage[] }
  rechargeScore: { fields: RechargeScoreFields; answer: PaymentOrder }
  mineBuy: { fields: PageFields; answer: PagedList<NoticeRow> }
  mineBuydetail: { fields: NoticeIdFields; answer: NoticeRecord }
  mineShipment: { fields: PageFields; answer: PagedList<NoticeRow> }
  userInfo: { answer: UserRecord }
  loginRecord: { answer: unknown }
  /** success while the membership is in force; `code` 0 with "到期" in `msg` when it has expired */
  checkVip: { answer: unknown }
  send: { fields: SmsFields; answer: unknown }

  // --- shop (/api/shop/)
  newOrderNotice: { answer: OrderNoticeAnswer }
  finishOrderNotice: { answer: OrderNoticeAnswer }
  readOrder: { fields: ReadOrderFields; answer: unknown }
  upGoodsInfo: { fields: PriceUpdateFields; answer: unknown }
  goodsTags: { fields: GoodsTagsFields; answer: GoodsTag[] }
  goodsLevel: { answer: GoodsGrade[] }
  addNewGoods: { fields: NewGoodsFields; answer: null }
  addSecondGoods: { fields: SecondGoodsFields; answer: null }
  addReport: { fields: AddReportFields; answer: AddReportAnswer }
  goodsInfo: { fields: GoodsInfoFields; answer: GoodsInfo }
  upGoods: { fields: UpGoodsFields; answer: null }
  upStatus: { fields: UpStatusFields; answer: null }
  /** refreshes every listing of the seller's shop */
  refresh: { answer: null }
  delGoods: { fields: RecordIdFields; answer: null }
  orderLists: { fields: SellerOrderListFields; answer: PagedList<SellerOrderRow> }
  inStockOrder: { fields: OrderRef; answer: OrderCancelInfo }
  shippedOrder: { fields: OrderRef; answer: OrderShipment }
  checkOrder: { fields: CheckOrderFields; answer: unknown }
  sendOrder: { fields: SendOrderFields; answer: unknown }
  commentOrder: { fields: SellerCommentFields; answer: unknown }
  finishOrder: { fields: OrderRef; answer: OrderReceipt }
  /** `data` 1 when the seller's membership has expired */
  shopvip: { answer: Flag }
  apply: { fields: ApplyFields; answer: null }
  quote: { fields: QuoteFields; answer: null }
  applyinfo: { answer: ShopApplication }
  upInfo: { fields: UpInfoFields; answer: null }
  isExistGoods: { fields: IsExistGoodsFields; answer: IsExistGoodsAnswer }
  modifyPhoneNumber: { fields: ModifySerialFields; answer: unknown }
  shopAccount: { fields: ShopAccountFields; answer: PagedList<CollectionAccount> }
  shopAccountInfo: { fields: RecordIdFields; answer: CollectionAccount }
  addShopAccount: { fields: AddShopAccountFields; answer: null }
  delShopAccount: { fields: RecordIdFields; answer: null }
  myGoods: { fields: MyGoodsFields; answer: PagedList<SellerGoodsRow> }
  myOrderDetail: { fields: OrderRef; answer: SellerOrderDetail }
  myCancelOrder: { fields: SellerCancelFields; answer: unknown }
  shopCommentTag: { answer: CommentTag[] }
  myDissentOrder: { fields: OrderRef; answer: OrderDissentAnswer }
  myRefundOrder: { fields: OrderRef; answer: OrderRefundAnswer }
  /** fails with "您还不是卖家" for a user without a shop */
  myStore: { answer: StoreSummary }
  storeInfo: { answer: StoreRecord }
  modifyWuLiu: { fields: ModifyWaybillFields; answer: unknown }

  // --- business (/api/business/)
  /** follows a shop */
  collect: { fields: Pick<ShopIds, 'shop_id'>; answer: unknown }
  delcollect: { fields: Pick<ShopIds, 'shop_id'>; answer: unknown }
  /** the categories of the shop's new goods */
  newPCate: { fields: ShopIds; answer: ShopCategory[] }
  /** the brands of one category of the shop's goods */
  newCate: { fields: ShopCategoryFields; answer: ShopBrand[] }
  /** the shop's listings, page by page */
  goods: { fields: ShopGoodsFields; answer: PagedList<ShopListing> }
  addComment: { fields: FeedbackFields; answer: unknown }
  /** the shop's and the platform's telephones */
  enquiryList: { fields: EnquiryFields; answer: EnquiryAnswer }
  /** the tags of a feedback on a shop */
  businessCommentTag: { answer: CommentTag[] }
  /** shops whose name holds the keyword, page by page */
  searchStore: { fields: KeywordFields & { page: number }; answer: PagedList<ShopRow> }
  shopDetail: { fields: ShopIds; answer: ShopRecord }

  // --- goods (/api/goods/)
  /** points a pin to the top costs per 24 hours */
  top_integral: { answer: number }
  top: { fields: PinFields; answer: unknown }
  priceSection: { answer: PriceBand[] }
  delCollect: { fields: FollowedModelFields; answer: unknown }
  /** the tag comments given to one shop, page by page */
  shopComment: { fields: PageFields & { shop_id: number | string }; answer: PagedList<ShopComment> }
  goodsDetail: { fields: GoodsIds; answer: GoodsDetailRecord }
  /** the quote list of one model; rows under `data.shop` */
  searchShop: { fields: QuoteListFields; answer: QuoteListAnswer }
  collShop: { fields: FollowedModelFields; answer: unknown }

  // --- order (/api/order/)
  addCart: { fields: AddCartFields; answer: unknown }
  cartNum: { answer: CartNumAnswer }
  cartList: { fields: PageFields; answer: PagedList<CartLine> }
  delCart: { fields: DelCartFields; answer: unknown }
  cartUp: { fields: CartUpFields; answer: unknown }
  confirm: { fields: ConfirmFields; answer: OrderPreview }
  cartRefer: { fields: CartReferFields; answer: CartReferAnswer }
  buyType: { answer: BuyTypeRow[] }
  account: { answer: PlatformAccount[] }
  wuliu: { fields: WuliuFields; answer: LogisticsChannel[] }
  lists: { fields: OrderListFields; answer: PagedList<OrderRecord> }
  inStock: { fields: OrderRef; answer: OrderCancelInfo }
  shipped: { fields: OrderRef; answer: OrderShipment }
  check: { fields: CheckOrderFields; answer: unknown }
  dissent: { fields: DissentFields; answer: unknown }
  receive: { fields: ReceiveFields; answer: unknown }
  finish: { fields: OrderRef; answer: OrderReceipt }
  total: { answer: OrderCounts }
  refund: { fields: RefundFields; answer: unknown }
  refundOrder: { fields: OrderRef; answer: OrderRefundAnswer }
  dissentOrder: { fields: OrderRef; answer: OrderDissentAnswer }
  refundInfo: { fields: RefundInfoFields; answer: SavedRefundAccount }
  orderDetail: { fields: OrderRef; answer: OrderRecord }
  cancelOrder: { fields: CancelOrderFields; answer: unknown }
  myCommentTag: { answer: CommentTag[] }
  myCommentOrder: { fields: CommentOrderFields; answer: unknown }
  orderRefundMethod: { answer: RefundMethodRow[] }
  orderShopAccount: { fields: OrderShopAccountFields; answer: OrderShopAccount[] }

  // --- common (/api/common/)
  /** the top categories */
  cate: { answer: CategoryNode[] }
  /** one level of the category tree under `pid` */
  category: { fields: CategoryFields; answer: CategoryNode[] }
  province: { answer: RegionItem[] }
  /** the cities of one province */
  city: { fields: CityFields; answer: RegionItem[] }
  /** the cities the second-hand lists offer */
  citys: { answer: RegionItem[] }

  // --- statement (/api/statement/)
  wallet: { answer: WalletBalance }
  cash: { fields: CashOutFields; answer: unknown }
  wait: { fields: PageFields; answer: PagedList<WalletStatement> }
  bill: { fields: PageFields; answer: PagedList<BillEntry> }
  billDetail: { fields: StatementPageFields; answer: PagedList<WalletOrderRow> }
  cashInfo: { fields: CashInfoFields; answer: PayoutAccount }
  confirmWallet: { fields: StatementFields; answer: unknown }
  walletDetail: { fields: StatementPageFields; answer: PagedList<WalletOrderRow> }
  notDetail: { fields: PageFields; answer: PagedList<WalletOrderRow> }
  logDetail: { fields: PageFields; answer: PagedList<CashLogEntry> }
}

/** Operations whose page is not built yet: sent any fields, answered with anything. */
export type LooseName = 'userMpWeChatAuth' | 'userBindWpOpenid' | 'code' | 'upReport' | 'delReport' | 'report'

/** What a loose operation is sent and answers, until its page types it in the map above. */
export interface LooseEntry {
  fields: Record<string, string | number>
  answer: unknown
}

/** The entry of any operation of the table; `never` for one neither in the map nor loose. */
type EntryOf<K extends OperationName> = K extends keyof Catalogue ? Catalogue[K] : K extends LooseName ? LooseEntry : never

/** Operations with fields of a known shape. */
export type TypedName = { [K in keyof Catalogue]: Catalogue[K] extends { fields: unknown } ? K : never }[keyof Catalogue]

/** Operations called without fields of their own. */
export type BareName = Exclude<keyof Catalogue, TypedName>

/** What operation `K` is sent; nothing for a bare operation. */
export type FieldsOf<K extends OperationName> = EntryOf<K> extends { fields: infer F } ? F : Record<never, never>

/** The `data` of operation `K`'s success envelope. */
export type AnswerOf<K extends OperationName> = EntryOf<K>['answer']

/** The fields of operation `K` as they arrive at a server: each a text, any of them missing. */
export type SentFields<K extends OperationName> = { [P in keyof FieldsOf<K>]?: string }

export type { OperationName }
