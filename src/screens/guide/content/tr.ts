// The connection guide in Turkish. Written for the app, awaiting a native speaker's review (see
// docs/LANGUAGES.md). The same entries in the same order as the English guide; quoted buttons
// read as the Turkish catalogue shows them.
import type { GuideContent } from '../guideContent';

/**
 * The type checks the shape alone. A missing section fails to compile, but a missing, extra or
 * swapped entry inside a list passes, so after an edit compare it with the English guide: six
 * steps, seven problems, four notes on filtered networks, three Android tips. The entry about
 * pages that do not load points down to the section “Android’de” and its Özel DNS tip, so a new
 * wording for either has to be repeated there. Apostrophes before Turkish suffixes are the curly
 * ’, because a straight one would end the single-quoted string.
 */
export const guide: GuideContent = {
  CONNECT_STEPS: [
    {
      title: 'Önce OpenVPN Connect’i yükleyin',
      body: 'Zelvo VPN tüneli asla kendisi kurmaz: her bağlantı, OpenVPN Inc.’in ücretsiz istemcisi OpenVPN Connect’e aktarılır. Telefonda o yoksa aktarmanın gidecek yeri olmaz ve bozuk bir indirme gibi görünür. Mağazadan bir kez yükleyin ve geri gelin.',
    },
    {
      title: 'Bir ülke, sonra bir sunucu seçin',
      body: 'Konumlar’ı açın, bir ülke seçin ve ya “En iyisini kullan” düğmesine dokunun ya da listeden bir sunucuyu kendiniz seçin. Puanın yüksek olması, sunucunun kontrollerimize daha çok yanıt verdiği, daha güvenilir bağlandığı ve daha hızlı yanıt verdiği anlamına gelir. Gecikme telefonunuzdan değil hizmetimizden ölçülür; bu yüzden onu göreceğiniz gecikme olarak değil, sunucuları karşılaştırmak için kullanın.',
    },
    {
      title: 'Mobil veride TCP’yi tercih edin',
      body: 'Mobil operatörler boşta kalan UDP eşlemelerini kısa bir süre sonra düşürür; bu da tüneli uyarı vermeden keser. Bir TCP sunucusu, en iyisi 443 numaralı portta olanı, sıradan web trafiği gibi görünür ve çok daha iyi dayanır. Wi-Fi’da ikisi de olur.',
    },
    {
      title: 'Bağlan’a dokunun',
      body: 'OpenVPN Connect açılır, sunucunun profilini hizmetimizden indirir ve içe aktarmanızı ister. İçe aktarmayı kabul edin ve bağlanmak için profilin anahtarını açın. Android ilk seferde OpenVPN Connect’in VPN bağlantıları kurmasına izin verip vermediğinizi de sorar; bu izin bir kez verilir.',
    },
    {
      title: 'Sunucu kullanıcı adı ve parola istiyorsa',
      body: 'Bazı gönüllü sunucuları tek bir oturum bilgisini tüm kullanıcılarıyla paylaşır. Oturum bilgileri içe aktarmayla birlikte gitmez; bu yüzden bağlanmadan önce “Kullanıcı adını ve parolayı göster” düğmesine dokunup bilgileri kopyalayın. OpenVPN Connect bağlantı başlarken bunları sorar.',
    },
    {
      title: 'Buraya geri gelin',
      body: 'Döndüğünüzde uygulama, internetin şu anda hangi IP adresini gördüğünü hizmetimize sorar ve bunu OpenVPN Connect’e aktarmadan önce görülen adresle karşılaştırır. Adres değiştiyse ya da sunucununkiyle eşleşiyorsa tünel çalışıyordur. Uygulamanın başka bir işareti yoktur: OpenVPN Connect’in içine bakamaz.',
    },
  ],
  TROUBLESHOOTING: [
    {
      title: 'Bağlan’a dokunduğumda hiçbir şey açılmadı',
      body: 'Ya OpenVPN Connect yüklü değil ya da profili URL ile alamayacak kadar eski. Mağazadan yükleyin veya güncelleyin. Bağlantı yine de bir yere varmıyorsa “Dosyayı kaydet ve paylaş” seçeneğini kullanın ve profili OpenVPN Connect’e elle paylaşın.',
    },
    {
      title: '“Bağlanıyor” durumunda kalıyor, sonra zaman aşımına uğruyor',
      body: 'Genellikle operatör ya da ağ UDP’yi engelliyordur. 443 veya 1194 numaralı portta bir TCP sunucusu seçin. Bir sunucu yaklaşık yirmi saniye içinde bağlanmadıysa ondan vazgeçin ve başka birini deneyin.',
    },
    {
      title: 'Kimlik doğrulamada başarısız oluyor (AUTH_FAILED)',
      body: 'Sunucu oturum açma istiyorsa kullanıcı adını ve parolayı OpenVPN Connect’teki içe aktarılmış profile girin ve yeniden bağlanın. İstemiyorsa sunucu herkesi reddediyordur; kontrollerimiz bunu fark eder ve ona 0 puan verir, bu yüzden başka birini seçin.',
    },
    {
      title: '“Missing external certificate” hatası',
      body: 'Profil yalnızca kısmen içe aktarıldı. OpenVPN Connect’te silin ve bu uygulamadan yeniden içe aktarın.',
    },
    {
      title: 'Bağlanıyor, sonra birkaç dakika içinde kopuyor',
      body: 'Mobil veride bu genellikle operatörün UDP eşlemesini zaman aşımına uğratmasıdır; bir TCP sunucusu bunu önler. Gönüllü sunucunun yeniden başlaması da olabilir. Erişilebilirliği yüksek sunucular her ikisine karşı en iyi savunmadır.',
    },
    {
      title: 'Bağlanıyor ama hiçbir şey yüklenmiyor',
      body: 'Çoğu zaman sorun DNS’tir: aşağıdaki “Android’de” bölümündeki Özel DNS ipucuna bakın. Sebep DNS değilse sunucunun kendi internet bağlantısı bozuktur ve çözüm başka bir sunucudur.',
    },
    {
      title: 'Bağlantıyı nasıl keserim?',
      body: 'Yalnızca OpenVPN Connect’te: açın ve profilin anahtarını kapatın. Bu uygulama kendi kurmadığı bir tüneli kapatamaz.',
    },
  ],
  FILTERED_NETWORK: [
    {
      title: 'Yüksek puan ağınız hakkında bir şey söylemez',
      body: 'Puanlar hizmetimizin kendi ağından ölçülür. Bir sunucunun sizin ağınızdan geçip geçemeyeceği sağlayıcınıza, bölgenize ve o haftaya bağlıdır. Biri bağlanmazsa sıradakini deneyin: uygulama bu telefonda nelerin çalışıp nelerin çalışmadığını hatırlar ve o sunucuları sizin için işaretler.',
    },
    {
      title: 'UDP engelliyse 443’te TCP deneyin',
      body: 'Filtrelenen birçok ağ UDP’yi ya da web’e benzemeyen her trafiği düşürür. 443 numaralı porttaki bir TCP sunucusu sıradan bir HTTPS bağlantısına en çok benzer ve geçme olasılığı en yüksek olandır; ardından diğer TCP portları gelir.',
    },
    {
      title: '“Zelvo VPN’e ulaşılamadı” dizinin engellendiği anlamına gelebilir',
      body: 'Zelvo VPN’in kendisine ulaşılamadığında ağınızda engellenen şey sunucular değil, sunucu listesi olabilir. Uygulamanın yüklediği son liste telefonda tutulur ve gösterilir; uygulama arka planda denemeye devam eder.',
    },
    {
      title: 'Bulunduğunuz yerin yasalarını bilin',
      body: 'Bazı ülkeler devletin onaylamadığı bir VPN’in kullanılmasını cezalandırır. Bağlanmadan önce bulunduğunuz yerde neyin geçerli olduğunu öğrenin.',
    },
  ],
  PLATFORM_TIPS: {
    android: [
      {
        title: 'Pil optimizasyonu onu arka planda durdurur',
        body: 'Android güç tasarrufu için OpenVPN Connect’i durdurabilir; bu da tüneli düşürür. Onu Ayarlar → Uygulamalar → OpenVPN Connect → Pil → Kısıtlanmamış yoluyla muaf tutun. Bazı telefon üreticileri bunun üstüne kendi güç tasarrufu araçlarını ekler; OpenVPN Connect’i Ayarlar → Pil altında da arayın ve arka planda çalışmasına izin verin.',
      },
      {
        title: 'Özel DNS tüneli geçersiz kılar',
        body: 'Bir Özel DNS sağlayıcısı ana makine adı ayarlıysa Android, VPN’in gönderdiği DNS sunucularını yok sayar ve sayfalar tünel üzerinden yüklenmeyebilir. Test ederken Ayarlar → Ağ ve internet → Özel DNS → Otomatik seçeneğini belirleyin.',
      },
      {
        title: 'Çalışmayan bir sunucuyla Her zaman açık VPN',
        body: 'Her zaman açık VPN, sunucusu çalışmadığı sürece tüm trafiği engeller, bu yüzden telefon çevrimdışıymış gibi görünür. Ayarlar → Ağ ve internet → VPN → OpenVPN Connect → Her zaman açık VPN yolundan kapatın ya da orada VPN’i unutarak izni geri alın.',
      },
    ],
  },
  OPERATOR_NOTE:
    'Bir sunucunun birkaç dakika önce bir el sıkışmaya yanıt verdiğini, son 15 dakika içinde tam bir bağlantıyı tamamladığını ve geçen hafta boyunca ne kadar hızlı ve güvenilir olduğunu kanıtlayabiliriz. Ücretsiz bir gönüllü sunucusunu kimin işlettiğini ya da neleri kaydettiğini kimse kanıtlayamaz. İşletmecisi, içeriğin kendisi şifreli olsa bile bağlandığınız hedefleri görür. HTTPS’i açık tutun, tanımadığınız bir sunucu üzerinden önemli hiçbir şeye oturum açmayın ve bu sunucuları anonimlik değil, başka bir ülkeye ulaşmanın bir yolu olarak görün.',
};
