// The connection guide in Simplified Chinese. Written for the app, awaiting a native speaker's
// review (see docs/LANGUAGES.md). The same entries in the same order as the English guide; quoted
// buttons read as the Chinese catalogue shows them.
import type { GuideContent } from '../guideContent';

/**
 * The figures in the text are facts shared with the other languages: ports 443 and 1194, about
 * twenty seconds before giving up, a score of 0 for a server that refuses everybody, a full
 * connection within 15 minutes, a week of history. No type compares them, so a figure changed in
 * one guide has to be changed in each of them. The DNS entry under TROUBLESHOOTING names the
 * section “在 Android 上” and says it is below, which holds as long as the tips are shown after the
 * problems. Menu paths are one string with arrows, not separate parts.
 */
export const guide: GuideContent = {
  CONNECT_STEPS: [
    {
      title: '先安装 OpenVPN Connect',
      body: 'Zelvo VPN 从不自己建立隧道：每个连接都交给 OpenVPN Connect，这是 OpenVPN Inc. 出品的免费客户端。手机上没有它，配置就无处可交，看起来就像下载出了故障。从应用商店安装一次，然后回到这里。',
    },
    {
      title: '先选国家，再选服务器',
      body: '打开“地区”，选择一个国家，然后点“用最好的”，或者自己从列表中挑一台服务器。评分越高，说明这台服务器回应了我们越多的检查、连接越可靠、响应越快。延迟是从我们的服务测得的，而不是从你的手机，所以请用它来比较服务器，而不要把它当作你实际会遇到的延迟。',
    },
    {
      title: '使用移动数据时，优先选 TCP',
      body: '移动运营商会在短时间后丢弃空闲的 UDP 映射，隧道就会毫无预警地断开。TCP 服务器（最好是 443 端口）看起来像普通的网页流量，稳定得多。使用 Wi-Fi 时两者都可以。',
    },
    {
      title: '点“连接”',
      body: 'OpenVPN Connect 会打开，从我们的服务下载这台服务器的配置文件，并请你导入。接受导入，然后打开它的开关即可连接。第一次使用时，Android 还会询问是否允许 OpenVPN Connect 设置 VPN 连接；这个权限只需授予一次。',
    },
    {
      title: '如果服务器需要用户名和密码',
      body: '有些志愿者服务器让所有用户共用一个登录信息。登录信息不会随导入一起传过去，所以请在连接前点“显示用户名和密码”并复制下来。连接开始时，OpenVPN Connect 会向你索取。',
    },
    {
      title: '回到这里',
      body: '你回来后，应用会询问我们的服务：互联网现在看到的是哪个 IP 地址，并与交给 OpenVPN Connect 之前看到的地址比较。如果地址变了，或者与服务器的地址一致，隧道就已建立。应用没有别的信号：它无法查看 OpenVPN Connect 内部。',
    },
  ],
  TROUBLESHOOTING: [
    {
      title: '点了“连接”后什么也没打开',
      body: '要么没有安装 OpenVPN Connect，要么它的版本太旧，无法通过网址获取配置文件。请从应用商店安装或更新它。如果链接仍然打不开，请使用“保存并分享文件”，手动把配置文件分享到 OpenVPN Connect。',
    },
    {
      title: '一直停在“正在连接”，然后超时',
      body: '通常是运营商或网络屏蔽了 UDP。请选择 443 或 1194 端口上的 TCP 服务器。如果一台服务器大约二十秒后还没连上，就放弃它，换一台试试。',
    },
    {
      title: '身份验证失败（AUTH_FAILED）',
      body: '如果服务器需要登录，请在 OpenVPN Connect 中已导入的配置文件里填入用户名和密码，然后重新连接。如果它不需要登录，那就是服务器拒绝所有人；我们的检查会发现这一点并给它评 0 分，所以请换一台。',
    },
    {
      title: '报错“Missing external certificate”',
      body: '配置文件只导入了一部分。请在 OpenVPN Connect 中删除它，再从本应用重新导入。',
    },
    {
      title: '连上了，几分钟后又断开',
      body: '使用移动数据时，这通常是运营商让 UDP 映射超时了；TCP 服务器可以避免这种情况。也可能是志愿者服务器在重启。可用率高的服务器是应对这两种情况的最好办法。',
    },
    {
      title: '连上了，但什么都加载不出来',
      body: '最常见的原因是 DNS：请看下方“在 Android 上”部分中关于私人 DNS 的提示。如果不是 DNS 的问题，那就是服务器自身与互联网的连接出了故障，换一台服务器即可。',
    },
    {
      title: '如何断开连接？',
      body: '只能在 OpenVPN Connect 中断开：打开它，关掉配置文件的开关。本应用无法关闭不是它建立的隧道。',
    },
  ],
  FILTERED_NETWORK: [
    {
      title: '评分高，不代表在你的网络上也能用',
      body: '评分是从我们服务自己的网络测得的。一台服务器能否从你的网络连通，取决于你的网络服务商、你所在的地区，甚至是哪一周。如果一台连不上，就试下一台：应用会记住在这部手机上哪些服务器成功、哪些失败，并为你标记出来。',
    },
    {
      title: 'UDP 被屏蔽时，试试 443 端口上的 TCP',
      body: '许多受过滤的网络会丢弃 UDP，或任何看起来不像网页的流量。443 端口上的 TCP 服务器最像普通的 HTTPS 连接，最有可能连通；其次是其他 TCP 端口。',
    },
    {
      title: '“无法连接 Zelvo VPN”可能意味着目录被封锁',
      body: '当 Zelvo VPN 本身无法访问时，在你的网络上被封锁的可能是服务器列表，而不是服务器本身。应用会把上次加载的列表保存在手机上并显示出来，同时在后台继续尝试。',
    },
    {
      title: '了解当地法律',
      body: '有些国家会惩罚使用未经国家批准的 VPN 的行为。连接之前，请先弄清楚你所在地的规定。',
    },
  ],
  PLATFORM_TIPS: {
    android: [
      {
        title: '电池优化会在后台杀掉它',
        body: 'Android 可能为了省电而停止 OpenVPN Connect，导致隧道断开。请在“设置 → 应用 → OpenVPN Connect → 电池 → 不受限制”中为它解除限制。有些手机厂商还会另加自己的省电功能；也请在“设置 → 电池”中找到 OpenVPN Connect，允许它在后台运行。',
      },
      {
        title: '私人 DNS 会覆盖隧道的 DNS',
        body: '设置了私人 DNS 提供商主机名后，Android 会忽略 VPN 推送的 DNS 服务器，网页可能无法通过隧道加载。测试期间，请选择“设置 → 网络和互联网 → 私人 DNS → 自动”。',
      },
      {
        title: '始终开启的 VPN 遇上失效的服务器',
        body: '服务器失效时，始终开启的 VPN 会阻止所有流量，手机看起来就像断网了。请在“设置 → 网络和互联网 → VPN → OpenVPN Connect → 始终开启的 VPN”中将其关闭，或者在那里忘记这个 VPN，以撤销权限。',
      },
    ],
  },
  OPERATOR_NOTE:
    '我们能证明一台服务器几分钟前回应过握手、在过去 15 分钟内完成过一次完整连接，以及它在过去一周有多快、多可靠。没有人能证明一台免费的志愿者服务器由谁运营，或者它记录了什么。它的运营者能看到你连接的目的地，即使内容本身是加密的。请始终使用 HTTPS，不要通过你不了解的服务器登录任何重要的账户，并把这些服务器当作访问其他国家的途径，而不是匿名工具。',
};
