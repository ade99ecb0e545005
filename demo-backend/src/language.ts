import { AsyncLocalStorage } from 'node:async_hooks';
import { lcidOf, type Lang } from './shapes.ts';

// The language of a reply: the request's "lcid" (2052 Chinese, any other English), else its
// Accept-Language. Route code writes its messages in English; the envelope helpers answer them
// in the request's language (MESSAGES_ZH). A request that names no language gets the messages
// in English and records in Chinese (lcid 2052), as before languages were told apart.

/** The language a request asks for; null when it names none. */
export function requestLang(lcid: string | undefined, acceptLanguage: string | undefined): Lang | null {
  if (lcid !== undefined && lcid !== '') return Number(lcid) === 2052 ? 'zh' : 'en';
  const first = (acceptLanguage ?? '').split(',')[0].trim().toLowerCase();
  if (first.startsWith('zh')) return 'zh';
  if (first.startsWith('en') || /^[a-z]{2,3}(-|$)/.test(first)) return 'en';
  return null;
}

/** The request's language id, for routes that build records by lcid (2052 by default). */
export const requestLcid = (lcid: string | undefined, acceptLanguage: string | undefined) =>
  lcidOf(requestLang(lcid, acceptLanguage) ?? 'zh');

const current = new AsyncLocalStorage<Lang | null>();

/** Runs a request's handling with its language set for the envelope helpers. */
export const withLanguage = <T>(lang: Lang | null, run: () => T): T => current.run(lang, run);

/** The language of the request being handled; null when it names none. */
export const currentLang = (): Lang | null => current.getStore() ?? null;

/** A text of a record in the current request's language (Chinese when it names none). */
export const say = (texts: Record<Lang, string>): string => texts[currentLang() ?? 'zh'];

const MESSAGES_ZH: Record<string, string> = {
  'Apple sign-in failed': 'Apple 登录失败',
  'WeChat sign-in failed': '微信登录失败',
  'Demo back end error': '服务器出错',
  'Request body too large': '请求内容过大',
  'Send the body as JSON (content type application/json)': '请以 JSON 格式发送请求内容（application/json）',
  'Request released by the demo back end': '请求已被终止',
  'Service unavailable, please try again later': '服务暂不可用，请稍后再试',
  'Bad sign-in request': '登录请求有误',
  'No such account': '账号不存在',
  'No password set, sign in with a code': '尚未设置密码，请用验证码登录',
  'Wrong password': '密码错误',
  'Wrong verification code': '验证码错误',
  'The current password is wrong': '当前密码错误',
  'The new password is too short': '新密码太短',
  'Not your profile': '不是您的资料',
  'No picture in the upload': '上传内容中没有图片',
  'The picture cannot be read': '无法读取图片',
  'The upload is not a JPEG, PNG, WebP or GIF picture': '上传的文件不是 JPEG、PNG、WebP 或 GIF 图片',
  'Invalid phone number': '手机号码无效',
  'Invalid mobile number': '手机号码无效',
  'Too many codes sent to this number: try again later': '发送验证码次数过多，请稍后再试',
  'No new accounts can be made now: please try again later': '暂时无法注册新账号，请稍后再试',
  'This mobile number is registered': '该手机号码已注册',
  'Invalid e-mail address': '邮箱地址无效',
  'No such product': '产品不存在',
  'Bad date': '日期有误',
  'Bad month': '月份有误',
  'No such wish item': '该项目不存在',
  'Not in the wish list': '不在心愿单中',
  'The order contact is missing': '缺少订单联系人',
  'Travellers are missing': '缺少出行人信息',
  'The basket has no price and cannot be ordered': '该行程没有价格，无法下单',
  'The basket has no price: choose what to book': '该行程没有价格，请选择要预订的内容',
  'Choose at least one traveller': '请至少选择一位出行人',
  'Not enough places left on this date': '该日期余位不足',
  'The date cannot be booked': '该日期不可预订',
  'No such package': '套餐不存在',
  'No such ticket': '票种不存在',
  'shoppingCartLineItemTicketList holds one ticket line': '每个订单只能选择一种票',
  'Every room needs at least one traveller': '每间房至少需要一位出行人',
  'This product takes no children in its rooms': '该产品的房间不接受儿童',
  'This product takes no infants in its rooms': '该产品的房间不接受婴儿',
  'An option is listed twice': '同一选项不能重复添加',
  'No such play option or price type': '附加项目或价格类型不存在',
  'No such add-on hotel or room type': '附加酒店或房型不存在',
  'Hotel dates must be real days': '酒店日期无效',
  'Hotel check-out must be after check-in': '退房日期须晚于入住日期',
  'Hotel check-in cannot be in the past': '入住日期不能早于今天',
  'A ticket order lists its travellers by ticket': '门票订单须按票填写出行人',
  'Only a ticket order lists travellers by ticket': '只有门票订单按票填写出行人',
  'Only one order contact can be given': '只能填写一位订单联系人',
  'Every traveller needs a name': '每位出行人都须填写姓名',
  'A traveller is in a room that is not booked': '出行人所在的房间未预订',
  'The travellers do not match the people booked': '出行人与预订人数不符',
  'A traveller names a ticket that is not booked': '出行人对应的票未预订',
  'This order cannot be paid': '该订单无法支付',
  'An order without a price cannot be paid': '没有价格的订单无法支付',
  'The card was declined': '银行卡被拒绝',
  'Invalid card number': '卡号无效',
  'The card has expired': '银行卡已过期',
  'Invalid security code': '安全码无效',
  'This seat has just been taken': '该座位刚刚被选走',
  'The guest is not on this order': '该出行人不在此订单中',
  'No such seat': '座位不存在',
  'No such vehicle': '车辆不存在',
  'This order cannot be reviewed': '该订单无法评价',
  'Rating, title and text are required': '请填写评分、标题和内容',
  'No such message': '消息不存在',
  'No such viewpoint': '景点不存在',
  'Not a favourite': '未收藏',
  'Tell us what is wrong': '请告诉我们出了什么问题',
  'A name is required': '请填写姓名',
  'The name is too long': '姓名过长',
  'The message is too long': '留言过长',
  'Order not found': '订单不存在',
  'No order found with these details': '未找到符合这些信息的订单',
  'No such order': '订单不存在',
  'The order is linked to another account': '该订单已关联其他账号',
};

const PEOPLE_ZH: Record<string, string> = {
  adult: '成人',
  youth: '青少年',
  child: '儿童',
  infant: '婴儿',
  senior: '长者',
  person: '人员',
};

/** Texts with a number or name in them. */
const PATTERNS_ZH: [RegExp, (m: RegExpExecArray) => string][] = [
  [/^Too many failed sign-ins: try again in (\d+) minutes?$/, (m) => `登录失败次数过多，请${m[1]}分钟后再试`],
  [/^(\S+) must be a whole number from 0 to (\d+)$/, (m) => `${m[1]} 须为 0 到 ${m[2]} 之间的整数`],
  [/^(\S+) is not valid$/, (m) => `${m[1]} 无效`],
  [/^(\S+) is too long$/, (m) => `${m[1]} 过长`],
  [/^Room (\d+) holds at most (\d+) people$/, (m) => `房间${m[1]}最多入住${m[2]}人`],
  [/^Room (\d+) has no price on this date$/, (m) => `房间${m[1]}在该日期没有价格`],
  [/^The travellers of room (\d+) do not match its people$/, (m) => `房间${m[1]}的出行人与人数不符`],
  [/^An order needs at least (\d+) people$/, (m) => `每个订单至少${m[1]}人`],
  [/^An order holds at most (\d+) people$/, (m) => `每个订单最多${m[1]}人`],
  [/^At least (\d+) tickets per order$/, (m) => `每个订单至少${m[1]}张票`],
  [/^At most (\d+) tickets per order$/, (m) => `每个订单最多${m[1]}张票`],
  [/^Ticket (\d+) needs one to (\d+) travellers$/, (m) => `第${m[1]}张票须有一到${m[2]}位出行人`],
  [/^Hotel nights must be within (\d+) days of the tour$/, (m) => `酒店住宿须在行程前后${m[1]}天之内`],
  [/^This product takes no (\w+) travellers$/, (m) => `该产品不接受此类出行人：${PEOPLE_ZH[m[1]] ?? m[1]}`],
  [
    /^The picture is too large: at most (\d+) pixels a side and (\d+) megapixels$/,
    (m) => `图片过大：每边最多 ${m[1]} 像素，总共最多 ${m[2]} 百万像素`,
  ],
];

/** An English message of the back end in the current request's language. */
export function localText(english: string): string {
  if (currentLang() !== 'zh') return english;
  if (Object.hasOwn(MESSAGES_ZH, english)) return MESSAGES_ZH[english];
  for (const [pattern, zh] of PATTERNS_ZH) {
    const m = pattern.exec(english);
    if (m) return zh(m);
  }
  return english;
}
