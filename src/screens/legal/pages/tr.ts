// The four legal pages in Turkish. Written for the app, awaiting a native speaker's review and a
// lawyer's reading (see docs/LANGUAGES.md). The same pages and sections as the English ones; each
// mail subject stays in English, since the operators sort the mail by it.
import { CONTACT_EMAIL } from '@/config';

import type { LegalPages } from '../legalPages';

/**
 * Shared by terms and privacy. The tests format English's date for Turkish and look for the result
 * in this line, so the date must read exactly as the locale writes it, here "29 Ağustos 2026"; the
 * words before it are free. When the English date moves, this one has to move with it.
 */
const UPDATED = 'Son güncelleme: 29 Ağustos 2026';

/**
 * Translations match English by position, so adding, dropping or moving a section there has to be
 * repeated here, with a heading, date line or mail link in the same places. Titles must equal the
 * Turkish catalogue's words for these pages. Link labels are translated, but the first contact
 * label stays the address constant and the subjects stay exact. The app reads the file generated
 * from this object, so an edit shows up only after `npm run copies`; until then the tests find the
 * two unequal.
 */
export const pages: LegalPages = {
  about: {
    title: 'Hakkında',
    sections: [
      {
        body: 'Ücretsiz VPN sunucularının bir listesi, ancak listedeki sunucular hâlâ çalışıyorsa işe yarar. Bu liste her sunucuyu 5 dakikada bir el sıkışmayla ve 15 dakikada bir gerçek bir bağlantıyla kontrol eder ve bulduklarını size gösterir.',
      },
      {
        heading: 'Bu nedir',
        body: 'Gönüllüler OpenVPN yapılandırmaları yayımlar; biz bunları toplar, gece gündüz sınar ve ölçümleri saklarız. Puan yalnızca bu ölçümlerden gelir. Uygulama kendi tünelini kurmaz: her yapılandırmayı, bağlantıyı kuran OpenVPN Connect’e aktarır.',
      },
      {
        heading: 'Puan',
        body: 'Her sunucu güvenilirliğine, son bir saatteki kontrollerine ve gecikmesine göre 100 üzerinden puanlanır. Yüksek porttaki UDP sunucularının puanı düşürülür, çünkü mobil ağlarda kopma eğilimindedirler; gerçek bağlantıları sürekli reddeden bir sunucu 0 puan alır. Puanlar hesaplanır, asla elle değiştirilmez.',
      },
      {
        heading: 'Kim işletiyor ve sınırları',
        body: 'Bu, tek bir yerden ölçüm yapan küçük ve bağımsız tek bir girişimdir. Bir sunucunun trafiğinizi kaydedip kaydetmediğini, sizin için ne kadar hızlı olacağını ya da verilerinizle veya oturumunuzla ne yaptığını bilemez; bu yüzden bunların hiçbirini gösterdiğini asla iddia etmez. Anonimlik için bir araç değildir.',
      },
      {
        heading: 'Para ve kaçındıklarımız',
        body: 'Barındırma ve kontrol para tutar, bu yüzden bir indirmeden önce reklam gösterilebilir. Kimse daha iyi bir sıralama için para ödeyemez; ortaklık bağlantıları ve hesaplar yoktur. OpenVPN Inc. ile bağlantımız yoktur; OpenVPN onların ticari markasıdır ve hem protokolün hem de uygulamanın adıdır.',
      },
    ],
  },
  terms: {
    title: 'Koşullar',
    updated: UPDATED,
    sections: [
      { body: 'Zelvo VPN’i kullanarak bu koşulları kabul etmiş olursunuz.' },
      {
        heading: 'Sunulan nedir',
        body: 'Gönüllülerin yayımladığı OpenVPN yapılandırmalarının bir listesi ve her sunucu için kendi ölçümlerimiz. Ücretsizdir; hesap, sözleşme ya da herhangi bir hizmet düzeyi taahhüdü olmadan sunulur.',
      },
      {
        heading: 'Sunucuları biz işletmiyoruz',
        body: 'Listedeki her sunucu başka birine aittir. Puan yalnızca bir sunucuya ulaşılıp ulaşılamadığını ve ne kadar iyi ulaşılabildiğini söyler, ona güvenilip güvenilemeyeceğini değil. Sunucuları kendi sorumluluğunuzda kullanırsınız ve işletmecileri bağlandığınız hedefleri görebilir.',
      },
      {
        heading: 'Garanti yok',
        body: 'Uygulama ve liste “olduğu gibi” sunulur. Herhangi bir sunucunun erişilebilir, hızlı ya da güvenli olduğunu, ölçümlerimizin doğru olduğunu veya bir yapılandırmanın çalıştığını garanti etmeyiz. Yasanın izin verdiği ölçüde, bunların kullanımından doğan hiçbir kayıptan sorumlu değiliz.',
      },
      {
        heading: 'Yapmamanız gerekenler',
        body: 'Sunucuları yasa dışı hiçbir şey için kullanmayın. Sunuculara veya hizmetimize saldırmayın, onlara spam göndermeyin, onları taramayın. İndirme hızı sınırını adresleri ya da cihazları değiştirerek aşmaya çalışmayın.',
      },
      {
        heading: 'Ne kime ait',
        body: 'Yapılandırma dosyaları onları yayımlayan gönüllülere aittir. Ölçümler, puanlama, uygulama ve bu sayfalar bizimdir.',
      },
      {
        heading: 'Kaldırmalar',
        body: 'Herhangi bir sunucuyu istediğimiz zaman listeden kaldırabiliriz. İşletmecisi isterse bir sunucu listeden çıkarılır; kötü amaçlı olduğu inandırıcı biçimde bildirilen bir sunucu ise kalıcı olarak engellenir. Her iki istek de İletişim sayfası üzerinden yapılır.',
      },
      {
        heading: 'OpenVPN Inc. ile bağlantılı değildir',
        body: 'Zelvo VPN bağımsız bir projedir. OpenVPN Inc. ile bağlantılı değildir ve OpenVPN Inc. tarafından onaylanmamıştır.',
      },
      {
        heading: 'Değişiklikler',
        body: 'Bu koşullar değişebilir. En üstteki tarih en son ne zaman değiştiklerini gösterir; bir değişiklikten sonra uygulamayı kullanmak onu kabul ettiğiniz anlamına gelir.',
      },
    ],
  },
  privacy: {
    title: 'Gizlilik',
    updated: UPDATED,
    sections: [
      {
        body: 'Hesap yoktur, dolayısıyla hakkınızda bir profil de yoktur. Aşağıda yine de nelerin kaydedildiği ve neden kaydedildiği anlatılıyor.',
      },
      {
        heading: 'Bu cihazda kalanlar',
        body: 'Seçtiğiniz sunucu, sabitledikleriniz ve ayarlarınız yalnızca bu cihazdaki uygulama depolamasında tutulur. Uygulamayı sildiğinizde onlar da gider. Hangi sunucuların burada çalışıp hangilerinin çalışmadığının kaydı ve uygulamanın indirdiği profiller de bu cihazda kalır; profiller, Zelvo VPN’e ulaşılamadığı zamanlar için birkaç gün saklanır. Ayarlar’daki “Bağlantı geçmişini unut” ikisini de siler.',
      },
      {
        heading: 'Cihaz belirteci',
        body: 'Uygulama bir kurulum kimliği kaydeder; bu kimlik saklanmadan önce karma işleminden geçirilir. Bu sayede indirmeleri CAPTCHA olmadan sınırlayabilir ve uygulamadan yapılan indirmeleri tarayıcıdan yapılanlardan ayırt edebiliriz.',
      },
      {
        heading: 'Bir yapılandırma indirdiğinizde',
        body: 'Her indirme için bir satır kaydederiz: sunucu, yapılandırmasının sürümü, platform ve zaman. IP adresiniz buna dahil değildir.',
      },
      {
        heading: 'Hız sınırlama ve sunucu günlükleri',
        body: 'İstekler adres başına sınırlandırılır. Adres, oluşturulmasından altmış saniye sonra süresi dolan bir önbellekteki bir sayacın anahtarıdır; asla saklanmaz ve başka hiçbir şeyle birleştirilmez. Web sunucusu sıradan bir erişim günlüğü tutar ve bu günlük döndürülerek silinir.',
      },
      {
        heading: 'Bağlantı kontrolü',
        body: 'OpenVPN Connect’ten döndüğünüzde uygulama, öncekiyle karşılaştırmak için hizmetimize hangi IP adresini gördüğünü sorar. Yanıt ne önbelleğe alınır ne de saklanır.',
      },
      {
        heading: 'VPN trafiğiniz',
        body: 'Trafiğiniz cihazınızla gönüllünün sunucusu arasında akar. Asla hizmetimizden geçmez.',
      },
      {
        heading: 'Asla yapılmayanlar',
        body: 'Hiçbir şey satılmaz veya paylaşılmaz. Oturumlar arasında profil oluşturulmaz, e-posta gönderilmez ve yapılandırmalara asla parmak izi ya da filigran eklenmez.',
      },
      {
        heading: 'Söz veremeyeceklerimiz',
        body: 'Gönüllü sunucularının neleri kaydettiğini söyleyemeyiz. Birini kullanmak anonimlik değildir; bu yüzden HTTPS’i açık tutun.',
      },
    ],
  },
  contact: {
    title: 'İletişim',
    sections: [
      {
        body: 'Tek bir adres var ve onu tek bir kişi okuyor; bu yüzden yanıtlar birkaç gün sürebilir. Aşağıdaki iki tür mesaj önce okunur.',
        mail: { label: CONTACT_EMAIL },
      },
      {
        heading: 'Kötü amaçlı bir sunucuyu bildirin',
        body: 'Trafiği ele geçiren veya trafiğe bir şey enjekte eden bir sunucu kalıcı olarak engellenir. IP adresini ve portunu sunucu ekranında gösterildiği gibi ve ne gördüğünüzü gönderin.',
        mail: { label: 'Bir sunucuyu bildir', subject: 'Abuse report: <ip>:<port>' },
      },
      {
        heading: 'Sunucu işletmecileri',
        body: 'Listelenen bir sunucuyu işletiyorsanız ve kaldırılmasını istiyorsanız IP adresini ve portunu gönderin. Kalıcı olarak hariç tutulur; böylece sonraki toplama turları onu geri ekleyemez.',
        mail: { label: 'Listeden çıkarılmasını iste', subject: 'Delist request: <ip>:<port>' },
      },
      {
        heading: 'Diğer her şey',
        body: 'Hatalar, tuhaf görünen sayılar ve gizlilik soruları, hepsi memnuniyetle karşılanır. VPN bağlantısının kendisiyle ilgili yardım edemeyiz.',
        mail: { label: 'Mesaj gönder', subject: 'Zelvo VPN app' },
      },
    ],
  },
};
