import type { FaqGroup } from '@contract/commands/help'

/** What the FAQ shows before the first answer: sample groups whose questions fetch nothing. */
export const SAMPLE_GROUPS: FaqGroup[] = [
  { image: '/image/qanda/mall.svg', title: '关于商城', lists: [{ id: '', title: '商城商品如何购买' }, { id: '', title: '下单后多久发货' }] },
  { image: '/image/qanda/hotel.svg', title: '关于酒店', lists: [{ id: '', title: '如何用Zelvi券预订酒店' }, { id: '', title: '预订后可以取消吗' }] },
  { image: '/image/qanda/share.svg', title: '关于分销', lists: [{ id: '', title: '怎样邀请好友加入团队' }, { id: '', title: '返利如何计算' }] },
  { image: '/image/qanda/order.svg', title: '关于订单', lists: [{ id: '', title: '在哪里查看我的订单' }, { id: '', title: '如何申请售后' }] },
  { image: '/image/qanda/member.svg', title: '关于会员', lists: [{ id: '', title: '会员等级有哪些' }, { id: '', title: '收益怎样提现' }] },
  { image: '/image/qanda/other.svg', title: '其他问题', lists: [{ id: '', title: '如何联系客服' }, { id: '', title: '忘记登录密码怎么办' }] },
]
