// Small web pages of our own: the privacy policy and the pages that announcements link to.
import { newsItem } from './news';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="tr"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{font-size:22px;color:#2196f3}' +
    // The app's dark look, asked for by "?tema=koyu" (see `inScheme`).
    '[data-tema=koyu]{color-scheme:dark}[data-tema=koyu] body{background:#121212;color:#e0e0e0}[data-tema=koyu] h1{color:#64b5f6}[data-tema=koyu] a{color:#90caf9}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

/** A page of ours in the look the app asks for: "?tema=koyu" gives the dark one. */
export function inScheme(html: string, query: URLSearchParams): string {
  return query.get('tema') === 'koyu'
    ? html.replace('<html lang="tr">', '<html lang="tr" data-tema="koyu">')
    : html;
}

export const privacyPolicyPage = page(
  'Gizlilik Politikası',
  '<p>Tebrova, sınavlara hazırlanan öğrenciler için geliştirilmiş bir uygulamadır.</p>' +
    '<h2>Cihazınızda tutulan bilgiler</h2>' +
    '<p>Seçtiğiniz bölüm, dersleriniz, deneme sınavı sonuçlarınız ve çalışma puanlarınız yalnızca cihazınızda saklanır; bu bilgiler sunucularımıza gönderilmez.</p>' +
    '<h2>Gönderdiğiniz bilgiler</h2>' +
    '<p>Bir soru için hata bildirdiğinizde yalnızca sınavın numarası, sorunun sırası ve yazdığınız mesaj iletilir. Mesajınıza kişisel bilgi yazmamanızı öneririz.</p>' +
    '<h2>Reklam ve istatistik</h2>' +
    '<p>Uygulama, hangi ekranların kullanıldığını anonim olarak sayar ve reklam gösterebilir. Reklam hizmeti kendi gizlilik kurallarına göre çalışır.</p>' +
    '<h2>İletişim</h2>' +
    '<p>Sorularınızı uygulamadaki "Geri Bildirim Gönder" bağlantısıyla iletebilirsiniz.</p>',
);

const staticPages: Record<string, string> = {
  'duyuru-ek': page(
    'Duyuru Eki: Sınav Yerleri',
    '<p>Sınav binaları ve salonları sınav giriş belgenizde yazmaktadır.</p>' +
      '<ul><li>Sınavdan en az 30 dakika önce binada bulununuz.</li><li>Fotoğraflı kimlik kartınızı yanınıza alınız.</li></ul>',
  ),
  'takvim-aciklama': page(
    'Takvim Açıklaması',
    '<p>Bahar dönemi ara sınav tarihleri, resmî tatil nedeniyle bir hafta ileri alınmıştır.</p>' +
      '<p>Dönem sonu ve yaz okulu tarihleri değişmemiştir.</p>',
  ),
  'sinav-kurallari': page(
    'Sınav Kuralları',
    '<ol><li>Sınav salonuna cep telefonu ve akıllı saat alınmaz.</li>' +
      '<li>Cevaplar yalnızca yumuşak kurşun kalemle işaretlenir.</li>' +
      '<li>Sınavın ilk 20 dakikasında salondan çıkılmaz.</li></ol>',
  ),
};

/** A page under /sayfa/ by its name (without ".html"), or undefined. */
export function sitePage(name: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(staticPages, name)) return staticPages[name];
  const match = /^duyuru-(\d{1,6})$/.exec(name);
  const item = match ? newsItem(Number(match[1])) : undefined;
  if (!item) return undefined;
  return page(item.title, `<p>${escapeHtml(item.description)}</p>`);
}

export const notFoundPage = page('Sayfa bulunamadı', '<p>Aradığınız sayfa bulunamadı.</p>');

export const missingExportPage = page(
  'Web uygulaması bulunamadı',
  '<p>Uygulamanın web derlemesi henüz hazırlanmamış. Önce <code>npm run export:web</code> komutunu çalıştırın, ardından bu sayfayı yenileyin.</p>' +
    '<p>İçerik servisi çalışıyor: <a href="/api/v1.0/sections">/api/v1.0/sections</a></p>',
);
