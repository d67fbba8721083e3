import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { themedStyleSheet } from '@/app/theme';
import { AdBanner, AdUnits, showInterstitial, useInterstitialOnLeave } from '@/components/ads';
import { ContentScreen } from '@/components/ContentScreen';
import { backAction } from '@/components/header/headerActions';
import { HtmlPage } from '@/components/html/HtmlPage';
import { onPressContentLink } from '@/components/html/onPressContentLink';
import { shareableAddress } from '@/platform/linking/linkRule';
import { share } from '@/platform/share';
import * as loaders from '@/store/loaders';
import { useAppDispatch, type RootState } from '@/store/store';

import { useStoreScreen } from '../useScreenLoad';

type Props = StackScreenProps<RootStackParamList, 'NewsDetail'>;

const selectNewsDetail = (state: RootState) => state.newsDetailResponse;

export default function NewsDetail({ navigation, route }: Props) {
  const styles = useStyles();
  // A notification for another announcement reaches this entry with a new id: load that one.
  const { id, title } = route.params;
  const dispatch = useAppDispatch();
  useInterstitialOnLeave(navigation, { waitForAd: true });

  const LoadScreen = useCallback(() => {
    showInterstitial();
    loaders.setNewsDetailLoading(dispatch);
    loaders.getDBNewsDetail(dispatch, id);
  }, [dispatch, id]);

  const { slice, frame, ownVisit } = useStoreScreen('NewsDetail', selectNewsDetail, LoadScreen);
  const { isLoading, dataDetail, errorStatus } = slice;

  const loaded = ownVisit && !isLoading && !errorStatus;
  const hasContent = !!dataDetail.title || !!dataDetail.detail;
  const shareUrl = shareableAddress(dataDetail.url);
  const onShare = () => {
    share({ message: `${dataDetail.title ?? ''}\n${shareUrl ?? ''}` }).catch((error: unknown) =>
      console.debug('Share failed', error),
    );
  };

  const cardHeader = (
    <>
      <Text style={styles.cardTitle}>{dataDetail.title}</Text>
      <View style={styles.divider} />
    </>
  );

  return (
    <ContentScreen
      title={title}
      left={backAction(navigation)}
      // Nothing to share until the announcement is there, nor when its address may not open.
      right={shareUrl === undefined ? [] : [{ icon: 'share', onPress: onShare, disabled: !loaded }]}
      {...frame}
      // Until its own load has begun the slice holds the announcement shown before.
      loading={frame.loading || !ownVisit}
    >
      {() => (
        <>
          {hasContent ? (
            <HtmlPage
              style={styles.scroll}
              contentContainerStyle={styles.card}
              header={cardHeader}
              detail={dataDetail.detail ?? ''}
              horizontalMargin={15}
              onLinkPress={onPressContentLink}
            />
          ) : (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.card}>
              {cardHeader}
              {/* A record with nothing to read would otherwise leave an empty card. */}
              <Text style={styles.empty}>Bu duyurunun içeriği henüz eklenmemiş.</Text>
            </ScrollView>
          )}
          <AdBanner unitId={AdUnits.GENERAL_BANNER} />
        </>
      )}
    </ContentScreen>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  scroll: { flex: 1 },
  card: { backgroundColor: colors.screen, paddingBottom: 16 },
  cardTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.heading,
    textAlign: 'center',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 12,
  },
  empty: { fontSize: 15, color: colors.bodyText, textAlign: 'center', padding: 15 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.newsPictureFrame,
    marginHorizontal: 15,
    marginBottom: 12,
  },
}));
