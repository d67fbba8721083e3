import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SummaryPage } from '@/api/records';
import type { RootStackParamList } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { AdBanner, AdUnits, showInterstitial, useInterstitialOnLeave } from '@/components/ads';
import { Footer } from '@/components/Footer';
import { backAction } from '@/components/header/headerActions';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { HtmlPage, type HtmlPageHandle } from '@/components/html/HtmlPage';
import { onPressSummaryLink } from '@/components/html/onPressContentLink';
import { LoadStateView } from '@/components/LoadStateView';
import * as loaders from '@/store/loaders';
import { useAppDispatch, type RootState } from '@/store/store';

import { useStoreScreen } from '../useScreenLoad';

type Props = StackScreenProps<RootStackParamList, 'SummaryDetail'>;

const CARD_PADDING = 10;
/** Narrower than this a page button cannot show its title. */
const MIN_BUTTON_WIDTH = 88;

type PageButtonsProps = {
  pages: SummaryPage[];
  selected: number;
  onSelect: (index: number) => void;
};

/**
 * One page's button. Its size is set by its title in bold, drawn unseen beneath it, so that it
 * keeps its size when it is chosen and its title turns bold.
 */
function PageButton({
  page,
  index,
  selected,
  onSelect,
  scrolling = false,
}: {
  page: SummaryPage;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
  /** In the row that scrolls sideways, each title on one line. */
  scrolling?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.button, scrolling && styles.scrollingButton, index > 0 && styles.joined]}>
      <Text style={[styles.buttonText, styles.buttonTextSelected, styles.sizer]} aria-hidden>
        {page.title}
      </Text>
      <Pressable
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => onSelect(index)}
        style={[styles.buttonFace, selected && styles.buttonSelected]}
      >
        <Text style={[styles.buttonText, selected && styles.buttonTextSelected]}>{page.title}</Text>
      </Pressable>
    </View>
  );
}

function PageButtons({ pages, selected, onSelect }: PageButtonsProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  if (pages.length * MIN_BUTTON_WIDTH <= width) {
    // Side by side, sharing the row; with large text, on as many rows as they need.
    return (
      <View style={styles.buttons} accessibilityRole="tablist">
        {pages.map((page, index) => (
          <PageButton
            key={index}
            page={page}
            index={index}
            selected={index === selected}
            onSelect={onSelect}
          />
        ))}
      </View>
    );
  }
  // More pages than fit side by side: the row scrolls sideways, drawing only what is near.
  return (
    <FlatList
      horizontal
      accessibilityRole="tablist"
      style={styles.scrollingButtons}
      data={pages}
      extraData={selected}
      keyExtractor={(_page, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={Math.ceil(width / MIN_BUTTON_WIDTH) + 1}
      renderItem={({ item, index }) => (
        <PageButton
          page={item}
          index={index}
          selected={index === selected}
          onSelect={onSelect}
          scrolling
        />
      )}
    />
  );
}

const selectSummaryDetail = (state: RootState) => state.summaryDetailResponse;

export default function SummaryDetail({ navigation, route }: Props) {
  const styles = useStyles();
  const [summary] = useState(route.params?.summary);
  const dispatch = useAppDispatch();

  const [selected, setSelected] = useState(0);
  const offsets = useRef<number[]>([]);
  // Updated from scroll reports only; a redraw is never needed for it.
  const currentOffset = useRef(0);
  const scrollView = useRef<HtmlPageHandle>(null);
  // The offset to restore once the newly selected page is laid out.
  const restoreTo = useRef<number | null>(null);

  useInterstitialOnLeave(navigation);

  const LoadScreen = useCallback(() => {
    showInterstitial();
    loaders.setSummaryDetailLoading(dispatch);
    loaders.getDBSummaryDetail(dispatch, summary?.id ?? '');
  }, [dispatch, summary?.id]);

  const { slice, frame, ownVisit } = useStoreScreen(
    'SummaryDetail',
    selectSummaryDetail,
    LoadScreen,
  );
  const { dataArray } = slice;

  const selectPage = (index: number) => {
    if (index === selected) return;
    offsets.current[selected] = currentOffset.current;
    currentOffset.current = 0;
    restoreTo.current = offsets.current[index] ?? 0;
    setSelected(index);
  };

  const restore = () => {
    if (restoreTo.current === null) return;
    scrollView.current?.scrollTo(restoreTo.current);
  };

  // The page is in the view by now; on devices its size may still arrive (see onContentSizeChange).
  useLayoutEffect(restore, [selected]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    currentOffset.current = event.nativeEvent.contentOffset.y;
    restoreTo.current = null;
  };

  // Until its own load has begun the slice holds the summary shown before.
  const page = ownVisit ? dataArray[selected] : undefined;

  return (
    <ScreenFrame title={summary?.title ?? ''} left={backAction(navigation)}>
      {/* Pages at hand are shown whatever a load reports. */}
      <LoadStateView
        // A page already drawn stays while the next load runs.
        loading={!page && (frame.loading || !ownVisit)}
        failed={!page && frame.failed}
        onRetry={frame.onRetry}
      >
        {() =>
          page ? (
            <>
              <PageButtons pages={dataArray} selected={selected} onSelect={selectPage} />
              <HtmlPage
                ref={scrollView}
                testID="summary-page"
                // Holds no control of its own: without this the keyboard could not scroll the page.
                tabIndex={0}
                style={styles.scroll}
                contentContainerStyle={styles.card}
                scrollEventThrottle={16}
                onScroll={onScroll}
                onContentSizeChange={restore}
                detail={page.detail}
                horizontalMargin={CARD_PADDING}
                onLinkPress={onPressSummaryLink}
              />
              <AdBanner unitId={AdUnits.QUESTION_BANNER} style={styles.banner} />
              <Footer />
            </>
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Bu özette henüz sayfa yok.</Text>
            </View>
          )
        }
      </LoadStateView>
    </ScreenFrame>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accent,
  },
  scrollingButtons: {
    flexGrow: 0,
    flexShrink: 0,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accent,
  },
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  scrollingButton: { flexGrow: 0, flexShrink: 0, minWidth: MIN_BUTTON_WIDTH },
  // The title in bold, unseen: it gives the button its size.
  sizer: { opacity: 0 },
  buttonFace: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  joined: { borderLeftWidth: 1, borderLeftColor: colors.summaryTabSelected },
  buttonSelected: { backgroundColor: colors.summaryTabSelected },
  buttonText: { color: colors.summaryTabText, fontSize: 14, textAlign: 'center' },
  buttonTextSelected: { color: colors.summaryTabSelectedText, fontWeight: 'bold' },
  scroll: { flex: 1, backgroundColor: colors.cardCanvas },
  card: { backgroundColor: colors.cardBackground, paddingVertical: CARD_PADDING },
  banner: { marginVertical: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: colors.bodyText, textAlign: 'center' },
}));
