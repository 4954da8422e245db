/*
 * Draws the home tab: a centred status text until the member-link check has set the flag, then a
 * scrolling column of banners, merchant shortcuts, feature cards and app information. On mount one
 * effect sends three requests side by side and starts a timer. Useful answers go into state and
 * raise `redraws`, the count handed to the three list places as their reload key. Tapping a
 * shortcut takes the other path: a PUT with the chosen id, then a replacement of the whole shell,
 * with the result shown over the new screen.
 */
import { useRoute } from '@react-navigation/native';
import { Image, type ImageStyle } from 'expo-image';
import { startTransition, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from '../platform/paper';
import { PromoCarousel, type Banner } from '../helper/carousel';
import { HexColor, HexColorOpacity } from '../helper/hexcolor';
import { memberGet, memberPost, memberPut } from '../helper/memberapi';
import { ANY_STATUS, readReply } from '../helper/reply';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs, type NextScreenDialogs, type ScreenDialogs } from '../helper/usedialogs';
import { replaceAt } from '../navigation';
import { openLink } from '../platform/links';
import { colors, textOnShell } from '../theme';
import {
  DESKRIPSI_AWAL,
  deskripsiFromJson,
  fiturFromJson,
  merchantFromJson,
  promohomeFromJson,
  type Fitur,
  type Merchant,
} from './kontendefaultdata';
import { AboutCard, ContactRow, FiturGrid, Shortcuts } from './kontendefaultparts';
import { warnaFromJson, type KontendefaultArgs } from './utamadata';
import { sectionHeading } from '../helper/heading';

const SEDANG_MEMUAT = 'Sedang Memuat Halaman';
const GAGAL_MEMUAT = 'Gagal Memuat Halaman';
/**
 * Counted from mount. The timer cancels no request, so a link check that answers 200 after the
 * failure text has appeared still brings up the content.
 */
const TIMEOUT_MS = 15_000;

/** "" until the member-link check answers, then "ya" (200) or "tidak". */
type Flag = '' | 'ya' | 'tidak';

// The three lists: a failure of any kind gives no list, and the place shows its spinner.
async function fetchpromo(deviceId: string): Promise<Banner[] | undefined> {
  const reply = await memberGet('/Promohome', undefined, deviceId);
  return readReply(reply, [200], promohomeFromJson);
}

async function fetchfitur(deviceId: string): Promise<Fitur[] | undefined> {
  const reply = await memberGet('/Fitur', undefined, deviceId);
  return readReply(reply, [200], fiturFromJson);
}

/**
 * The member's `kode` goes out as `ref_tuser_zunmember`, the same field `/getaktif` and
 * `/getmemberlink` are posted with. The shortcuts that come back carry their own `id` and `kode`,
 * and it is that `id` which a switch sends.
 */
async function fetchmerchant(kode: string, deviceId: string): Promise<Merchant[] | undefined> {
  const reply = await memberPost('/Shortcutmerchant', { ref_tuser_zunmember: kode }, deviceId);
  return readReply(reply, [200], merchantFromJson);
}

/**
 * The sheet is drawn from the feature already in the list, so opening it sends no request.
 */
function modalFiturdetail(dialogs: ScreenDialogs, fitur: Fitur) {
  dialogs.sheet(() => (
    <View testID="fitur-detail">
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: fitur.image }}
        style={styles.detailPicture}
        contentFit="fill"
        accessibilityLabel={fitur.title}
      />
      <Text style={styles.detailTitle} numberOfLines={2} accessibilityRole="header">
        {fitur.title}
      </Text>
      <Text style={styles.detailContent}>{fitur.content}</Text>
    </View>
  ));
}

/** A picture that opens a link; its label speaks for the picture. */
function PictureLink(props: {
  label: string;
  testID: string;
  /**
   * An asset number as `require` returns it, not an address.
   */
  picture: number;
  pictureStyle: ImageStyle;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.linkButton}
      onPress={props.onPress}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={props.picture}
        style={props.pictureStyle}
        contentFit="contain"
        aria-hidden
      />
    </Pressable>
  );
}

/** What the tab shows: the link flag heard last is shown from the next redraw on. */
type TabDraw = { redraws: number; flag: Flag; heard: Flag };
const FIRST_DRAW: TabDraw = { redraws: 0, flag: '', heard: '' };

// A "tidak" answer is kept without a redraw of its own: the next redraw shows the content.
function tabDraw(s: TabDraw, a: 'redraw' | Exclude<Flag, ''>): TabDraw {
  // Copies `heard` into `flag`, so a flag heard earlier becomes visible here. From the start,
  // "tidak" gives { redraws: 0, flag: '', heard: 'tidak' }, and the next redraw gives { redraws:
  // 1, flag: 'tidak', heard: 'tidak' }, which shows the content. With nothing heard, a redraw
  // leaves the flag empty and the status text stays.
  if (a === 'redraw') return { redraws: s.redraws + 1, flag: s.heard, heard: s.heard };
  // Neither `flag` nor `redraws` changes here, so the lists are not asked for again.
  return { ...s, heard: a };
}

export function Kontendefault({ deviceId, kode, idZunmember }: KontendefaultArgs) {
  const answers = useLatestAnswer();
  const dialogs = useDialogs();
  // The tab's own shell: a switch replaces that screen even when another lies above it.
  const shell = useRoute().key;
  // Every redraw of the tab asks for the three lists again.
  const [{ redraws, flag }, dispatch] = useReducer(tabDraw, FIRST_DRAW);
  // Call it after the state change it belongs to: it raises the reload key and publishes whatever
  // flag has been heard by then.
  const redraw = () => dispatch('redraw');
  const [status, setStatus] = useState(SEDANG_MEMUAT);
  const [warna, setWarna] = useState<string>(colors.grey);
  const [deskripsi, setDeskripsi] = useState(DESKRIPSI_AWAL);
  // A ref, because a second tap can come before the next render and must already see the new
  // value; state would still read false in that closure.
  const switching = useRef(false);

  // The answers' redraws are drawn in slices that give way to a tap on another tab.
  const loadTab = useEffectEvent(() => {
    // Only a 200 with a colour recolours the bars.
    void memberPost('/getaktif', { ref_tuser_zunmember: kode }, deviceId).then((reply) => {
      // Asked when the reply arrives, not when the request is sent, since the screen can change
      // during the wait.
      if (!answers.shown()) return;
      const found = readReply(reply, [200], warnaFromJson);
      // Without a colour the bars keep their present one, and no redraw means no new round of list
      // requests.
      if (found === undefined) return;
      startTransition(() => {
        setWarna(found);
        redraw();
      });
    });
    // Whatever its status, a reply with a description replaces the placeholders.
    void memberGet('/Deskripsi', undefined, deviceId).then((reply) => {
      if (!answers.shown()) return;
      const found = readReply(reply, ANY_STATUS, deskripsiFromJson);
      if (!found) return;
      startTransition(() => {
        setDeskripsi(found);
        redraw();
      });
    });
    // Only the link check's status counts; no answer at all leaves the flag unset.
    void memberPost('/getmemberlink', { ref_tuser_zunmember: kode }, deviceId).then((reply) => {
      // `ok` tells here whether a reply came at all, not whether its status was good: a 404 passes
      // this line and ends in the "tidak" branch below.
      if (!answers.shown() || !reply.ok) return;
      if (reply.status === 200) {
        startTransition(() => {
          // The order matters: the redraw copies what has been heard, so "ya" has to be dispatched
          // first. The other way round, the flag would wait for a later redraw before the content
          // appeared.
          dispatch('ya');
          redraw();
        });
      } else {
        // The status text stays for now. If the colour and description answers came earlier, the
        // timer's redraw is what finally brings up the content.
        dispatch('tidak');
      }
    });
    // The answers do not clear this timer, only the cleanup does. It therefore also fires in a tab
    // that has its content, where the status text is not drawn but the redraw renews the lists. In
    // a tab that has heard "tidak", the same redraw shows the content instead of the failure text.
    const timer = setTimeout(() => {
      setStatus(GAGAL_MEMUAT);
      redraw();
    }, TIMEOUT_MS);
    return () => clearTimeout(timer);
    // Once per tab: coming back to the tab builds it afresh.
  });
  // Passes on the cleanup that `loadTab` returns, so the timer stops on unmount. The effect event
  // reads `deviceId` and `kode` itself, which is why the dependency list can stay empty; listing
  // changing values here would send the three requests again.
  useEffect(() => loadTab(), []);

  // Runs in a fixed order: lock, PUT, unlock, leave the tab, report. The report needs the object
  // that `dialogs.leave` returns, so it cannot come before the replacement.
  const ubahdefaultmerchant = async (id: string, member: string) => {
    // One switch at a time: a second tap would rebuild the shell twice.
    if (switching.current) return;
    switching.current = true;
    const reply = await memberPut('/getmemberlink', { id }, deviceId);
    // Released before the reply is looked at, so that after an unanswered request, which returns
    // on the next line, the member can tap again.
    switching.current = false;
    if (!answers.shown() || !reply.ok) return;
    // Reached with any status, so a refused switch rebuilds the shell as well and is told apart by
    // the text alone.
    const shown = dialogs.leave(() =>
      replaceAt(shell, 'Utama', { idZunmember, deviceId, tabIndex: 1 }),
    );
    // A 204 for member "SPBU" gives "Merchant Aktif : SPBU"; any other status, 200 included, gives
    // "Merchant Aktif : Gagal". `infopost` is declared further down, which works because this line
    // runs on a tap, after the render has defined it.
    infopost(shown, `Merchant Aktif : ${reply.status === 204 ? member : 'Gagal'}`);
  };

  // Over the new shell, so not one of this tab's dialogs.
  const infopost = (shown: NextScreenDialogs, text: string) =>
    shown.result(text, { variant: 'successOnly' });

  const _launchURLyoutube = () => void openLink(deskripsi.linkYoutube);
  const _launchURLpdf = () => void openLink(deskripsi.linkPdf);

  // Both "ya" and "tidak" pass this test and show the same content. The return has to stay below
  // the hooks, because React needs the same hooks in the same order on every render.
  if (flag === '') {
    return (
      <View style={styles.centre} testID="tab-kontendefault">
        <Text style={styles.status}>{status}</Text>
      </View>
    );
  }

  // One merchant colour gives three strengths: full for the section bars, 0.7 for the card heads
  // and 0.2 for the card bodies. They are worked out on each render, so a new `warna` recolours
  // them together.
  const bar = HexColor(warna);
  const head = HexColorOpacity(warna, 0.7);
  const body = HexColorOpacity(warna, 0.2);

  // The three list places share `redraws` as their reload key, so one redraw renews them together,
  // while each has its own loader and keeps its own list. A new list place needs both props.
  return (
    <ScrollView testID="tab-kontendefault" contentContainerStyle={styles.column}>
      <PromoCarousel load={() => fetchpromo(deviceId)} reloadKey={redraws} testID="home-carousel" />
      <Card style={styles.shortcutCard} testID="home-shortcuts">
        <Shortcuts
          load={() => fetchmerchant(kode, deviceId)}
          reloadKey={redraws}
          onChoose={(m) => void ubahdefaultmerchant(m.id, m.member)}
        />
      </Card>
      <Card style={styles.card}>
        <Text style={styles.welcome}>Selamat Datang Di Aplikasi VKO Poin</Text>
      </Card>
      <View style={styles.panel}>
        <View style={[styles.bar, { backgroundColor: bar }]} testID="home-bar-fitur">
          <Text style={styles.barText} {...sectionHeading} testID="home-bar-fitur-text">
            -- Fitur VKO Poin --
          </Text>
        </View>
        <FiturGrid
          load={() => fetchfitur(deviceId)}
          reloadKey={redraws}
          onOpen={(f) => modalFiturdetail(dialogs, f)}
        />
      </View>
      <View style={styles.panel}>
        <View style={[styles.bar, { backgroundColor: bar }]} testID="home-bar-tentang">
          <Text style={styles.barText} {...sectionHeading} testID="home-bar-tentang-text">
            -- Tentang --
          </Text>
        </View>
        <AboutCard title="-- Aplikasi VKO Poin--" head={head} body={body} testID="home-about-app">
          <Text style={styles.deskripsi} numberOfLines={5} testID="home-deskripsi">
            {deskripsi.deskripsi}
          </Text>
        </AboutCard>
        <AboutCard title="-- Cara Penggunaan --" head={head} body={body} testID="home-about-guide">
          <Text style={styles.line}>Lihat video dibawah ini</Text>
          <PictureLink
            label="Video cara penggunaan"
            testID="home-video"
            picture={require('../../assets/images/youtube.png') as number}
            pictureStyle={styles.youtube}
            onPress={_launchURLyoutube}
          />
          <Text style={styles.line}>Atau Baca Pdf Di Bawah Ini</Text>
          <PictureLink
            label="Panduan PDF"
            testID="home-pdf"
            picture={require('../../assets/images/pdf.png') as number}
            pictureStyle={styles.pdf}
            onPress={_launchURLpdf}
          />
        </AboutCard>
        <AboutCard title="-- Contact --" head={head} body={body} testID="home-about-contact">
          <ContactRow icon={require('../../assets/images/wa_hitam.png') as number} label="WhatsApp">
            {deskripsi.whatsapp}
          </ContactRow>
          <ContactRow
            icon={require('../../assets/images/telp_hitam.png') as number}
            label="Telepon"
          >
            {deskripsi.telp}
          </ContactRow>
          <ContactRow
            icon={require('../../assets/images/email_hitam.png') as number}
            label="E-mail"
          >
            {deskripsi.email}
          </ContactRow>
        </AboutCard>
      </View>
    </ScrollView>
  );
}

/**
 * `barText` spreads `textOnShell` first, so the weight, size and alignment written after it win.
 * The panel's hidden overflow cuts the square corners of its coloured bar to the panel's radius.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  status: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  column: { paddingVertical: 8 },
  shortcutCard: {
    minHeight: 70,
    marginHorizontal: 10,
    marginTop: 8,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  card: { marginHorizontal: 10, marginTop: 10, backgroundColor: colors.white, padding: 16 },
  welcome: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.black },
  panel: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bar: { minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 8 },
  barText: { ...textOnShell, fontWeight: 'bold', fontSize: 19, textAlign: 'center' },
  deskripsi: { textAlign: 'center', fontSize: 14, color: colors.black },
  line: { fontSize: 14, color: colors.black, textAlign: 'center', marginVertical: 6 },
  linkButton: { padding: 4, borderRadius: 10 },
  youtube: { width: 80, height: 56 },
  pdf: { width: 49, height: 56 },
  detailPicture: { width: '100%', aspectRatio: 1.6, borderRadius: 10 },
  detailTitle: { fontWeight: 'bold', fontSize: 26, marginTop: 12, color: colors.black },
  detailContent: { fontSize: 15, textAlign: 'left', marginTop: 8, color: colors.black },
});
