import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyleSheet } from '@/app/theme';
import { useLocalRead } from '@/lib/useLocalRead';

import { useBackCloses } from '../useBackCloses';
import { CustomImage, lookUpSize, scaledSize, type Size } from './CustomImage';
import { useZoomControls } from './useZoomControls';
import { MAX_SCALE, MIN_SCALE, zoomText } from './zoomMath';
import { ZoomSurface } from './ZoomSurface';

type Props = {
  uri: string;
  /** What the picture is, for a screen reader ("Soru 3"). */
  label: string;
  onClose: () => void;
};

/**
 * A question picture over the whole screen, to be zoomed and moved. "Kapat", the system back
 * button and, on the web, Back and Escape close it; whatever is under it (an exam, its clock
 * and its answers) goes on untouched.
 */
export function PictureZoom({ uri, label, onClose }: Props) {
  const styles = useStyles();
  useBackCloses(true, onClose);
  const [view, setView] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView((known) =>
      known?.width === width && known.height === height ? known : { width, height },
    );
  };
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={ORIENTATIONS}
    >
      <SafeAreaView style={styles.screen} testID="picture-zoom">
        <View style={styles.stage} onLayout={onLayout} testID="zoom-stage">
          {view && <ZoomStage uri={uri} label={label} view={view} onClose={onClose} />}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * On iOS a Modal keeps to portrait unless other orientations are listed.
 */
const ORIENTATIONS: ('portrait' | 'landscape')[] = ['portrait', 'landscape'];

function ZoomStage(props: Props & { view: Size }) {
  const { uri, view } = props;
  // The picture's size at scale 1, fitted to the view's width; the view itself when it cannot
  // be known. It opens once the size is known, so that it opens as it should.
  const readSize = useCallback(() => lookUpSize(uri), [uri]);
  const natural = useLocalRead(['picture', 'size', uri], readSize).page;
  if (natural.state === 'loading') return null;
  const picture =
    natural.state === 'shown' ? scaledSize(natural.value, { width: view.width }) : view;
  // Turned, the screen opens the picture afresh for its new width.
  return <ZoomedPicture key={`${view.width}x${view.height}`} {...props} picture={picture} />;
}

function ZoomedPicture({
  uri,
  label,
  view,
  picture,
  onClose,
}: Props & { view: Size; picture: Size }) {
  const styles = useStyles();
  const controls = useZoomControls(picture, view);
  const { zoom } = controls;
  // The keyboard goes to the picture's controls, not to the exam under it.
  const close = useRef<View>(null);
  useEffect(() => {
    (close.current as { focus?: () => void } | null)?.focus?.();
  }, []);

  return (
    <>
      <ZoomSurface controls={controls}>
        <View style={styles.surface}>
          <View
            style={{
              transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
            }}
            testID="zoomed-picture"
          >
            <CustomImage
              source={{ uri }}
              width={picture.width}
              height={picture.height}
              retryable
              accessibilityLabel={label}
            />
          </View>
        </View>
      </ZoomSurface>
      {/* Over the picture, so that it has the whole screen. */}
      <View style={styles.bar} pointerEvents="box-none">
        <BarButton ref={close} text="Kapat" onPress={onClose} />
        <View style={styles.steps}>
          <BarButton
            text="−"
            label="Uzaklaştır"
            disabled={zoom.scale <= MIN_SCALE}
            onPress={() => controls.step(-1)}
          />
          <Text style={styles.level} testID="zoom-level" aria-live="polite">
            {zoomText(zoom)}
          </Text>
          <BarButton
            text="+"
            label="Yakınlaştır"
            disabled={zoom.scale >= MAX_SCALE}
            onPress={() => controls.step(1)}
          />
        </View>
      </View>
    </>
  );
}

function BarButton({
  ref,
  text,
  label,
  disabled = false,
  onPress,
}: {
  ref?: Ref<View>;
  text: string;
  /**
   * Read out instead of the text, which for "−" and "+" would say little; without it the text
   * itself is read.
   */
  label?: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors.zoomSurround },
  stage: { flex: 1, overflow: 'hidden' },
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
  },
  steps: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: 14,
    margin: 4,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: colors.onAccent, fontSize: 18, fontWeight: 'bold' },
  level: {
    minWidth: 56,
    textAlign: 'center',
    fontSize: 16,
    color: colors.picturePanelText,
    backgroundColor: colors.picturePanel,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
}));
