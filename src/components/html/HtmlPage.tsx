import { useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { FlatList, ScrollView, View, type ScrollViewProps } from 'react-native';

import {
  DrawnStep,
  HtmlContent,
  isLongHtml,
  startDrawing,
  useDrawingSteps,
  useFlowContext,
} from './HtmlContent';

/** What a screen asks of the page: to scroll to a place (a page shown again, where it was left). */
export type HtmlPageHandle = { scrollTo(y: number): void };

type PageScrollProps = Pick<
  ScrollViewProps,
  | 'style'
  | 'contentContainerStyle'
  | 'testID'
  | 'tabIndex'
  | 'onScroll'
  | 'onContentSizeChange'
  | 'scrollEventThrottle'
>;

type Props = PageScrollProps & {
  /** The service's HTML, not yet wrapped. */
  detail: string;
  /** Space left and right of the text, in points. */
  horizontalMargin?: number;
  onLinkPress: (href: string) => void;
  /** Drawn above the text, scrolling with it. */
  header?: ReactElement;
  ref?: Ref<HtmlPageHandle>;
};

/**
 * A screen's scrolling page of service HTML, with `header` above it. A text of usual length is
 * drawn whole; a long one (a summary of a megabyte) as a list of its drawing steps of which only
 * those near the screen are drawn, so that it holds a few screens of views, not 50,000.
 */
export function HtmlPage({
  detail,
  horizontalMargin = 0,
  onLinkPress,
  header,
  ref,
  ...scroll
}: Props) {
  const scrollView = useRef<ScrollView>(null);
  const list = useRef<FlatList<number>>(null);
  const long = isLongHtml(detail);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (y) => {
        if (long) list.current?.scrollToOffset({ offset: y, animated: false });
        else scrollView.current?.scrollTo({ x: 0, y, animated: false });
      },
    }),
    [long],
  );
  if (!long) {
    return (
      <ScrollView ref={scrollView} {...scroll}>
        {header}
        <HtmlContent
          detail={detail}
          horizontalMargin={horizontalMargin}
          onLinkPress={onLinkPress}
        />
      </ScrollView>
    );
  }
  return (
    <LongHtml
      listRef={list}
      detail={detail}
      horizontalMargin={horizontalMargin}
      onLinkPress={onLinkPress}
      header={header}
      {...scroll}
    />
  );
}

type LongProps = PageScrollProps & {
  detail: string;
  horizontalMargin: number;
  onLinkPress: (href: string) => void;
  header?: ReactElement;
  listRef: Ref<FlatList<number>>;
};

// Steps drawn around the screen: the one in view and about two screens' worth on either side.
const WINDOW_SIZE = 5;

function LongHtml({
  detail,
  horizontalMargin,
  onLinkPress,
  header,
  listRef,
  ...scroll
}: LongProps) {
  const drawing = useMemo(() => startDrawing(detail), [detail]);
  const steps = useDrawingSteps(drawing);
  const ctx = useFlowContext(onLinkPress, horizontalMargin);
  return (
    <FlatList
      ref={listRef}
      {...scroll}
      ListHeaderComponent={header}
      // The steps' ends, added to as the text is parsed; `steps` says that it grew.
      data={drawing.stepEnds}
      extraData={steps}
      keyExtractor={(_end, index) => String(index)}
      renderItem={({ item: end, index }) => (
        <View style={{ marginHorizontal: horizontalMargin }}>
          <DrawnStep
            items={drawing.items}
            start={drawing.stepEnds[index - 1] ?? 0}
            end={end}
            ctx={ctx}
          />
        </View>
      )}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={WINDOW_SIZE}
    />
  );
}
