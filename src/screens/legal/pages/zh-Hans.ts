// The four legal pages in Simplified Chinese. Written for the app, awaiting a native speaker's
// review and a lawyer's reading (see docs/LANGUAGES.md). The same pages and sections as the
// English ones; each mail subject stays in English, since the operators sort the mail by it.
import { CONTACT_EMAIL } from '@/config';

import type { LegalPages } from '../legalPages';

/**
 * Terms and privacy share this one string, so a new date for one is a new date for both; about and
 * contact carry no updated field. The terms' section on changes tells the reader that the date at
 * the top is that of the latest change and that going on using the app means accepting it, so a
 * change of wording on either page needs this line changed with it. It is finished display text,
 * label included: nothing here computes or formats the date, so it has to be edited by hand in its
 * Chinese form.
 */
const UPDATED = '最后更新：2026年8月29日';

/**
 * LegalPages lets the compiler check the shape, not the prose. The figures in the text (checks
 * every 5 and 15 minutes, scores out of 100, a counter gone after sixty seconds) are plain words,
 * to be edited by hand when the behaviour changes. Two passages quote the interface: the terms
 * send requests to “联系”, which is contact.title below, and privacy names the settings entry
 * “清除连接记录”; renaming either label leaves the text pointing at nothing. The first contact mail uses
 * the address as its label and has no subject; ip and port in the other subjects are literal text,
 * not filled in here.
 */
export const pages: LegalPages = {
  about: {
    title: '关于',
    sections: [
      {
        body: '免费 VPN 服务器列表只有在其中的服务器仍然可用时才有用。本列表每 5 分钟用一次握手、每 15 分钟用一次真实连接检查每台服务器，并把发现的结果展示给你。',
      },
      {
        heading: '这是什么',
        body: '志愿者发布 OpenVPN 配置；我们收集这些配置，全天候测试，并保存测量结果。评分只来自这些测量。应用自己不建立任何隧道：它把每份配置交给 OpenVPN Connect，由后者建立连接。',
      },
      {
        heading: '评分',
        body: '每台服务器按可靠性、最近一小时的检查结果和延迟打分，满分 100。高端口上的 UDP 服务器会被降分，因为它们在移动网络上容易掉线；一直拒绝真实连接的服务器评分为 0。评分全部由计算得出，从不人工调整。',
      },
      {
        heading: '谁在运营，以及局限',
        body: '这是一个小型的独立项目，只从一个地点进行测量。它无法知道服务器是否记录你的流量、对你来说速度如何，或如何处理你的数据和会话，所以从不声称能展示这些。它不是匿名工具。',
      },
      {
        heading: '资金，以及我们避免的事',
        body: '托管和检查都要花钱，所以下载前可能会显示一则广告。没有人能花钱买更好的排名，没有推广链接，也没有账户。我们与 OpenVPN Inc. 无关；OpenVPN 是他们的商标，既是协议的名称，也是应用的名称。',
      },
    ],
  },
  terms: {
    title: '条款',
    updated: UPDATED,
    sections: [
      { body: '使用 Zelvo VPN 即表示你接受这些条款。' },
      {
        heading: '我们提供什么',
        body: '一份由志愿者发布的 OpenVPN 配置列表，以及我们对每台服务器的测量结果。它是免费的，不需要账户，没有合同，也不承诺任何服务水平。',
      },
      {
        heading: '服务器不由我们运营',
        body: '列表中的每台服务器都属于别人。评分只说明服务器能否连通、连通得如何，并不说明它是否可信。使用这些服务器的风险由你自行承担，其运营者能看到你连接的目的地。',
      },
      {
        heading: '不提供担保',
        body: '本应用和列表按“现状”提供。我们不保证任何服务器可用、快速或安全，不保证我们的测量正确，也不保证任何配置能用。在法律允许的范围内，我们不对因使用它们而造成的任何损失承担责任。',
      },
      {
        heading: '禁止的行为',
        body: '不得将服务器用于任何违法用途。不得攻击、滥发垃圾信息或扫描这些服务器或我们的服务。不得通过轮换地址或设备来绕过下载频率限制。',
      },
      {
        heading: '权利归属',
        body: '配置文件归发布它们的志愿者所有。测量结果、评分、本应用和这些页面归我们所有。',
      },
      {
        heading: '移除',
        body: '我们可以随时从列表中移除任何服务器。服务器的运营者提出要求时，该服务器会被下架；被可信地举报为恶意的服务器会被永久封锁。这两种请求都通过“联系”页面提出。',
      },
      {
        heading: '与 OpenVPN Inc. 无关',
        body: 'Zelvo VPN 是一个独立项目，与 OpenVPN Inc. 没有关联，也未获其认可。',
      },
      {
        heading: '变更',
        body: '这些条款可能会变更。顶部的日期告诉你最近一次变更的时间；变更后继续使用本应用，即表示你接受变更。',
      },
    ],
  },
  privacy: {
    title: '隐私',
    updated: UPDATED,
    sections: [
      {
        body: '没有账户，所以也没有关于你的个人档案。下面说明仍会记录哪些内容，以及原因。',
      },
      {
        heading: '保留在此设备上',
        body: '你选择的服务器、固定的服务器和你的设置只保存在此设备上的应用存储中。删除应用时，它们也随之删除。哪些服务器在此设备上成功或失败的记录，以及应用下载过的配置文件，也保存在此设备上，其中配置文件保留几天，以备无法访问 Zelvo VPN 时使用；设置中的“清除连接记录”会将两者一并删除。',
      },
      {
        heading: '设备令牌',
        body: '应用会注册一个安装标识符，存储前会先进行哈希处理。它让我们无需验证码就能限制下载频率，并区分来自应用的下载和来自浏览器的下载。',
      },
      {
        heading: '下载配置时',
        body: '每次下载我们记录一行：服务器、其配置的版本、平台和时间。其中不包含你的 IP 地址。',
      },
      {
        heading: '频率限制和服务器日志',
        body: '请求按地址限量。地址作为缓存中一个计数器的键，该计数器在创建六十秒后过期；地址从不被存储，也不与任何其他数据关联。网页服务器保留普通的访问日志，并会轮换删除。',
      },
      {
        heading: '连接检查',
        body: '当你从 OpenVPN Connect 返回时，应用会询问我们的服务看到的是哪个 IP 地址，以便与之前的地址比较。这个回答既不缓存也不存储。',
      },
      {
        heading: '你的 VPN 流量',
        body: '你的流量在你的设备和志愿者的服务器之间传输，从不经过我们的服务。',
      },
      {
        heading: '我们从不做的事',
        body: '不出售、不共享任何内容。不跨会话建立档案，不发送电子邮件，也从不给配置加指纹或水印。',
      },
      {
        heading: '我们无法承诺的事',
        body: '我们无法知道志愿者服务器会记录什么。使用它们并不等于匿名，所以请始终使用 HTTPS。',
      },
    ],
  },
  contact: {
    title: '联系',
    sections: [
      {
        body: '只有一个邮箱，由一个人阅读，所以回复可能需要几天。下面两类消息会优先阅读。',
        mail: { label: CONTACT_EMAIL },
      },
      {
        heading: '举报恶意服务器',
        body: '拦截或注入流量的服务器会被永久封锁。请按服务器页面显示的样子发送它的 IP 地址和端口，并说明你看到了什么。',
        mail: { label: '举报服务器', subject: 'Abuse report: <ip>:<port>' },
      },
      {
        heading: '服务器运营者',
        body: '如果你运营着列表中的服务器并希望将其移除，请发送它的 IP 地址和端口。它会被永久排除，之后的收集轮次也不会再把它加回来。',
        mail: { label: '申请下架', subject: 'Delist request: <ip>:<port>' },
      },
      {
        heading: '其他事项',
        body: '欢迎反馈错误、看起来异常的数字以及隐私问题。VPN 连接本身的问题我们无法提供帮助。',
        mail: { label: '发送消息', subject: 'Zelvo VPN app' },
      },
    ],
  },
};
