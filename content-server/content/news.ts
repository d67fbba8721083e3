// Announcements. Addresses inside them are built from the origin the app used to reach us.

export interface NewsListItem {
  id: number;
  title: string;
  description: string;
}

export interface NewsDetailRecord {
  id: number;
  title: string;
  detail: string;
  url: string;
}

// Markers that browser tests look for: announcement scripts and handlers must never run.
export const NEWS_SCRIPT_FLAG = '__tebrovaNewsScriptRan';
export const NEWS_ONERROR_FLAG = '__tebrovaNewsOnerrorRan';

interface NewsSource extends NewsListItem {
  body: (origin: string) => string;
}

const news: NewsSource[] = [
  {
    id: 15,
    title: 'Bahar Dönemi Ara Sınav Duyurusu',
    description: 'Ara sınavlar 18-19 Nisan 2026 tarihlerinde yapılacaktır.',
    body: (origin) =>
      '<p>2025-2026 Bahar dönemi ara sınavları <b>18-19 Nisan 2026</b> tarihlerinde, oturum saatleri sınav giriş belgelerinde yazdığı biçimde yapılacaktır.</p>' +
      `<p>Sınav yerleri için <a href="${origin}/sayfa/duyuru-ek.html">Duyuru eki</a> sayfasına bakınız.</p>` +
      '<p>Takvimdeki değişikliklerin gerekçesi: <a href="/sayfa/takvim-aciklama.html">Takvim açıklaması</a>.</p>' +
      '<p>Sınava girerken uyulacak kurallar: <a href="sayfa/sinav-kurallari.html">Sınav kuralları</a>.</p>' +
      '<p><a href="javascript:alert(1)">Zararlı bağlantı</a> (dokunulduğunda hiçbir şey olmamalıdır).</p>' +
      '<p>Sorularınız için <a href="mailto:destek@tebrova.example">E-posta gönder</a>.</p>' +
      `<script>window.${NEWS_SCRIPT_FLAG} = true;</script>` +
      `<img src="/img/bulunmayan-resim.png" onerror="window.${NEWS_ONERROR_FLAG} = true" alt="">` +
      '<p>Tüm öğrencilerimize başarılar dileriz.</p>',
  },
  {
    id: 14,
    title: 'Sınav Giriş Belgeleri Yayımlandı',
    description: 'Sınav giriş belgeleri öğrenci sayfasından alınabilir.',
    body: () =>
      '<p>Bahar dönemi ara sınavına ait sınav giriş belgeleri öğrenci sayfasında yayımlanmıştır.</p>' +
      '<p>Belgede yazan sınav binası ve salon bilgilerini sınav gününden önce kontrol ediniz.</p>',
  },
  {
    id: 12,
    title: 'Kayıt Yenileme Tarihleri',
    description: 'Bahar dönemi kayıt yenileme işlemleri 2-13 Şubat 2026 arasındadır.',
    body: () =>
      '<p>Bahar dönemi kayıt yenileme işlemleri <b>2-13 Şubat 2026</b> tarihleri arasında yapılacaktır.</p>' +
      '<p>Katkı payını ödemeyen öğrencilerin ders kayıtları yenilenmeyecektir.</p>' +
      '<ul><li>Ders seçimi</li><li>Ödeme</li><li>Onay</li></ul>',
  },
  {
    id: 11,
    title: 'Yaz Okulu Başvuruları',
    description: 'Yaz okulu başvuruları Haziran ayında alınacaktır.',
    body: () =>
      '<p>Yaz okulunda açılacak dersler ve başvuru koşulları Haziran ayının ilk haftasında duyurulacaktır.</p>',
  },
  {
    id: 9,
    title: 'Üç Ders Sınavı Hakkında',
    description: 'Mezuniyetine üç dersi kalan öğrenciler için sınav duyurusu.',
    body: () =>
      '<p>Mezuniyetine en çok üç dersi kalan öğrenciler, üç ders sınavına başvurabilir.</p>' +
      '<p>Başvurular öğrenci sayfasındaki ilgili bölümden yapılır.</p>',
  },
  {
    id: 7,
    title: 'Ders Kitapları Dağıtımı',
    description: 'Güz dönemi ders kitapları bürolardan teslim alınabilir.',
    body: () =>
      '<p>Güz dönemi ders kitapları, kayıtlı olunan il bürolarından kimlik gösterilerek teslim alınabilir.</p>',
  },
  {
    id: 4,
    title: 'Akademik Takvim Güncellendi',
    description: 'Akademik takvimde bahar dönemi tarihleri güncellendi.',
    body: (origin) =>
      '<p>Bahar dönemi sınav tarihleri güncellenmiştir. Ayrıntılar için uygulamadaki Akademik Takvim sayfasına bakınız.</p>' +
      `<p><a href="${origin}/sayfa/takvim-aciklama.html">Takvim açıklaması</a></p>`,
  },
];

export function newsList(): NewsListItem[] {
  return news.map(({ id, title, description }) => ({ id, title, description }));
}

export function newsDetail(id: number, origin: string): NewsDetailRecord | undefined {
  const item = news.find((entry) => entry.id === id);
  if (!item) return undefined;
  return {
    id,
    title: item.title,
    detail: item.body(origin),
    url: `${origin}/sayfa/duyuru-${id}.html`,
  };
}

export function newsItem(id: number): NewsListItem | undefined {
  return newsList().find((entry) => entry.id === id);
}
