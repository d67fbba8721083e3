// The academic calendar: groups of dated entries. The spring group sends its entries as a keyed
// object, the others as lists; the last group is empty.

export interface CalendarItemRecord {
  title: string;
  description: string;
}

export interface CalendarGroupRecord {
  type: string;
  typeName: string;
  donem: string;
  items: CalendarItemRecord[] | Record<string, CalendarItemRecord>;
}

export const calendar: CalendarGroupRecord[] = [
  {
    type: 'guz',
    typeName: '2025-2026 Güz Dönemi',
    donem: '2025-2026',
    items: [
      { title: 'Kayıt yenileme', description: '8 Eylül 2025 - 19 Eylül 2025' },
      { title: 'Derslerin başlaması', description: '22 Eylül 2025' },
      { title: 'Ara sınav', description: '15-16 Kasım 2025' },
      { title: 'Dönem sonu sınavı', description: '10-11 Ocak 2026' },
    ],
  },
  {
    type: 'bahar',
    typeName: '2025-2026 Bahar Dönemi',
    donem: '2025-2026',
    items: {
      a: { title: 'Kayıt yenileme', description: '2 Şubat 2026 - 13 Şubat 2026' },
      b: { title: 'Ara sınav', description: '18-19 Nisan 2026' },
      c: { title: 'Dönem sonu sınavı', description: '6-7 Haziran 2026' },
    },
  },
  {
    type: 'yaz',
    typeName: 'Yaz Okulu',
    donem: '2025-2026',
    items: [
      { title: 'Yaz okulu başvuruları', description: '1-5 Temmuz 2026' },
      { title: 'Yaz okulu sınavı', description: '22-23 Ağustos 2026' },
    ],
  },
  {
    type: 'ek',
    typeName: 'Ek Sınavlar',
    donem: '2025-2026',
    items: [],
  },
];
