/*
 * Fills a new database with demo merchants, members, their merchant accounts and inbox messages.
 * Member data combines fixed values with the given settings; passwords are hashed first, then one
 * transaction inserts the rows in dependency order. Merchant and member ids from the earlier
 * inserts link the accounts, and messages find their member by kode. Stored times are counted back
 * from the `now` passed in.
 */
import type { Database } from 'better-sqlite3';

import { DEPOT_ORDER, DEPOTS, type Depot } from './depots';
import { hashPasswordSync } from './password';
import type { SeedSettings } from './settings';

/**
 * Milliseconds, the unit of the database's time columns; a day is 86,400,000.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * The password is plain text here and is stored only as a hash. Kode, deviceid and e-mail, the
 * last without regard to capitals, must differ between members or the insert fails.
 */
type MemberSeed = {
  kode: string;
  nama: string;
  email: string;
  telp: string;
  deviceid: string;
  device_model: string;
  password: string;
  /**
   * At most one entry may be active, since a unique index allows one 't' row per member; an empty
   * list gives a member without a merchant.
   */
  accounts: { merchant: Depot; kode: string; active: boolean }[];
};

export function seedMembers(s: SeedSettings): MemberSeed[] {
  return [
    {
      kode: 'ZM0001',
      nama: 'Demo Member',
      email: s.demoEmail,
      telp: '081200000001',
      deviceid: s.demoDeviceId,
      device_model: 'Demo Device',
      password: s.demoPassword,
      accounts: [
        { merchant: 'BEXO', kode: 'BX-100234', active: true },
        { merchant: 'SPBU', kode: 'SP-200567', active: false },
      ],
    },
    {
      kode: 'ZM0002',
      nama: 'Siti Rahmawati',
      email: 'siti@zunbexo.id',
      telp: '081200000002',
      deviceid: 'DEVICE-SITI-0002',
      device_model: 'samsung SM-A525F (android 13)',
      password: s.sitiPassword,
      accounts: [{ merchant: 'SPBU', kode: 'SP-200890', active: true }],
    },
    {
      kode: 'ZM0003',
      nama: 'Budi Santoso',
      email: 'budi@zunbexo.id',
      telp: '081200000003',
      deviceid: 'DEVICE-TANPA-0003',
      device_model: 'Xiaomi Redmi Note 9 (android 11)',
      password: s.budiPassword,
      accounts: [],
    },
  ];
}

/** Inbox messages relative to the seeding time; `to` names a member by kode, none means everyone. */
const MESSAGES: { title: string; content: string; image?: string; ago: number; to?: string }[] = [
  {
    title: 'Selamat Datang di Zun Bexo',
    content:
      'Terima kasih telah bergabung. Pesan air galon dan tabung LPG kini cukup dari aplikasi.',
    image: 'promo_galon.png',
    ago: 7 * DAY,
  },
  {
    title: 'Jadwal Pengiriman Hari Libur',
    content: 'Pada hari libur nasional pengiriman dilakukan mulai pukul 10.00.',
    ago: 5 * DAY,
  },
  {
    title: 'Poin Anda Bertambah',
    content: 'Anda mendapat 50 poin dari pesanan terakhir. Tukarkan poin di menu Transaksi.',
    ago: 3 * DAY,
    to: 'ZM0001',
  },
  {
    title: 'Promo Tabung LPG',
    content: 'Tukar tabung LPG 12 kg minggu ini dan dapatkan potongan harga.',
    image: 'promo_lpg.png',
    ago: 2 * DAY,
  },
  {
    title: 'Pesanan Anda Dikirim',
    content: 'Pesanan tabung LPG Anda sedang dalam perjalanan.',
    ago: 1 * DAY,
    to: 'ZM0002',
  },
  {
    title: 'Info Pembayaran',
    content: 'Pembayaran cicilan galon kini bisa dilakukan saat barang diantar.',
    ago: 12 * HOUR,
  },
];

/**
 * Needs the tables to exist and hold no seeded members: a second run fails on the unique kode and
 * rolls back.
 */
export function seed(db: Database, settings: SeedSettings, now: Date): void {
  const t = now.getTime();
  const insertMerchant = db.prepare(
    'INSERT INTO merchants (member, nama, colors, logo) VALUES (@member, @nama, @colors, @logo)',
  );
  const insertMember = db.prepare(
    `INSERT INTO members (kode, nama, email, telp, deviceid, device_model, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAccount = db.prepare(
    'INSERT INTO member_merchants (member_id, merchant_id, kode, det) VALUES (?, ?, ?, ?)',
  );
  // Without a kode the subquery finds no row and yields NULL, which addresses everyone. A mistyped
  // kode would do the same, so `to` must match a seeded member.
  const insertMessage = db.prepare(
    `INSERT INTO inbox (title, content, image, sent_at, target_member_id)
     VALUES (?, ?, ?, ?, (SELECT id_zunmember FROM members WHERE kode = ?))`,
  );
  // Hashing is slow on purpose, so it is finished before the transaction opens.
  const members = seedMembers(settings).map((m) => ({ ...m, hash: hashPasswordSync(m.password) }));

  db.transaction(() => {
    const merchantIds = new Map<Depot, number | bigint>();
    for (const d of DEPOT_ORDER) merchantIds.set(d, insertMerchant.run(DEPOTS[d]).lastInsertRowid);
    // Members are dated 30 days back, earlier than the oldest message at 7 days.
    for (const m of members) {
      const { lastInsertRowid } = insertMember.run(
        m.kode,
        m.nama,
        m.email,
        m.telp,
        m.deviceid,
        m.device_model,
        m.hash,
        t - 30 * DAY,
      );
      for (const a of m.accounts) {
        insertAccount.run(
          lastInsertRowid,
          merchantIds.get(a.merchant),
          a.kode,
          a.active ? 't' : 'f',
        );
      }
    }
    // Runs after the members, because the kode lookup needs their rows.
    for (const msg of MESSAGES) {
      insertMessage.run(msg.title, msg.content, msg.image ?? null, t - msg.ago, msg.to ?? null);
    }
  })();
}
