import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Api, type ContentId } from '@/api/Api';
import { HttpStatusError } from '@/api/http';
import { newRequestId } from '@/api/requestId';
import { themedStyleSheet, usePalette } from '@/app/theme';

import { Footer } from '../Footer';
import { BottomSheet } from './BottomSheet';

export const REPORT_SENT = 'Sorun bildirimi yapıldı. En kısa sürede sınav kontrol edilecektir.';
export const REPORT_FAILED =
  'Sorun bildirimi yapılırken bir sorun oluştu. Lütfen daha sonra tekrar deneyiniz.';
const REPORT_TOO_LONG =
  'Mesajınız çok uzun olduğu için gönderilemedi. Lütfen mesajınızı kısaltıp tekrar deneyiniz.';
/** A message must be longer than this, counted as typed. */
const MIN_MESSAGE_LENGTH = 3;
/**
 * The message travels in the address; percent-encoded, a UTF-16 unit takes at most 9 characters,
 * so 500 keep the address under 4.5 KB, below what servers take (8 KB is a common limit).
 */
const MAX_MESSAGE_LENGTH = 500;
// The service's answers to a request it finds too large (body, address or headers).
const TOO_LARGE_STATUSES = new Set([413, 414, 431]);

type Props = {
  modelShow: boolean;
  modelShowChange: (show: boolean) => void;
  examid: ContentId | undefined;
  /** The number of the question on screen, from 1. */
  singleQuestionNo: number;
};

/** Lets the user tell the content service that a question of a past exam is faulty. */
export function ExamProblemModal({ modelShow, modelShowChange, examid, singleQuestionNo }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const [message, setMessage] = useState('');
  const [warning, setWarning] = useState(false);
  const [outcome, setOutcome] = useState('');
  // A slow send must neither look idle nor go out twice.
  const [sending, setSending] = useState(false);
  // Every opening starts with an empty form, also when the sheet was last closed from outside (its
  // exam covered by another screen) or a send answered after it had closed.
  const [shown, setShown] = useState(modelShow);
  if (shown !== modelShow) {
    setShown(modelShow);
    if (modelShow) {
      setMessage('');
      setOutcome('');
      setWarning(false);
    }
  }

  const send = async () => {
    if (sending) return;
    if (message.length <= MIN_MESSAGE_LENGTH) {
      setWarning(true);
      return;
    }
    setWarning(false);
    setSending(true);
    try {
      if (examid == null) throw new Error('No exam to report');
      await Api.setReportProblem(examid, singleQuestionNo, message, newRequestId());
      setOutcome(REPORT_SENT);
    } catch (error) {
      console.debug('Problem report not sent', error);
      const tooLarge = error instanceof HttpStatusError && TOO_LARGE_STATUSES.has(error.status);
      setOutcome(tooLarge ? REPORT_TOO_LONG : REPORT_FAILED);
    } finally {
      setSending(false);
    }
  };

  const close = () => {
    modelShowChange(false);
    setMessage('');
    setOutcome('');
    setWarning(false);
  };

  return (
    <BottomSheet visible={modelShow} onRequestClose={close} avoidKeyboard testID="exam-problem">
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          HATA BİLDİR
        </Text>
        {outcome === '' ? (
          <>
            <Text style={styles.text}>
              Sorunun düzeltilmesi için mesaj alanında hata hakkında bilgi veriniz.{' '}
            </Text>
            <Text style={styles.label}> Mesajınız: </Text>
            <TextInput
              style={styles.input}
              multiline
              numberOfLines={10}
              textAlignVertical="top"
              placeholder="Mesajınız"
              placeholderTextColor={colors.problemPlaceholder}
              accessibilityLabel="Mesajınız"
              value={message}
              maxLength={MAX_MESSAGE_LENGTH}
              // A paste may get past maxLength on some platforms; the cut is made here too.
              onChangeText={(text) => setMessage(text.slice(0, MAX_MESSAGE_LENGTH))}
            />
            <Text style={styles.remaining} testID="exam-problem-remaining">
              {`${MAX_MESSAGE_LENGTH - message.length} karakter kaldı`}
            </Text>
            {warning && (
              <Text style={styles.warning}>Hatayı daha açıklayıcı bir mesaj giriniz.</Text>
            )}
            <View style={styles.buttons}>
              <SheetButton
                title={sending ? 'Gönderiliyor…' : 'Gönder'}
                color={colors.problemSend}
                onPress={send}
                disabled={sending}
              />
              <SheetButton title="Kapat" color={colors.problemClose} onPress={close} />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.text}>{outcome}</Text>
            <View style={styles.single}>
              <SheetButton title="Kapat" color={colors.problemClose} onPress={close} narrow />
            </View>
          </>
        )}
      </View>
      <Footer />
    </BottomSheet>
  );
}

function SheetButton({
  title,
  color,
  onPress,
  narrow,
  disabled,
}: {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  /** Alone in its row: half the width, centred. */
  narrow?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        narrow ? styles.narrow : styles.paired,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  box: { backgroundColor: colors.dialog, padding: 22, borderRadius: 4 },
  title: {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    marginBottom: 10,
    color: colors.plainText,
  },
  text: { textAlign: 'center', fontSize: 15, marginBottom: 10, color: colors.plainText },
  label: { fontSize: 16, marginBottom: 4, color: colors.plainText },
  input: {
    height: 100,
    borderWidth: 1,
    borderColor: colors.problemFieldBorder,
    borderRadius: 2,
    padding: 6,
    fontSize: 15,
  },
  remaining: { fontSize: 12, color: colors.subtitle, textAlign: 'right', marginTop: 4 },
  warning: { color: colors.problemWarning, fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 14, gap: 10 },
  single: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  button: {
    maxWidth: 400,
    borderRadius: 2,
    paddingVertical: 9,
    alignItems: 'center',
    elevation: 2,
  },
  paired: { flex: 1 },
  narrow: { width: '50%' },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.onAccent, fontSize: 15, fontWeight: '500' },
}));
