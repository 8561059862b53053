import { useIonViewDidEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { accessibilityTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { AppColors, TextStyles } from '../../kit/styles';

/** Places the first digits of `text` into the boxes from `start` (anything else is dropped); gives the new boxes and the next box to focus. */
export function fillBoxes(
  boxes: readonly string[],
  start: number,
  text: string,
): { boxes: string[]; next: number } {
  const next = [...boxes];
  const chars = [...text.replace(/\D/g, '')].slice(0, boxes.length - start);
  chars.forEach((c, i) => (next[start + i] = c));
  return { boxes: next, next: Math.min(boxes.length - 1, start + chars.length) };
}

/** Six boxes, one digit each (digits only); a pasted text fills them from the first. Reports the complete code. */
export function OtpBoxes({ length = 6, onChanged }: { length?: number; onChanged: (code: string) => void }) {
  const [boxes, setBoxes] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // The keyboard opens on the first box once the screen has slid in, unless the
  // user has already started typing or chosen a box.
  useIonViewDidEnter(() => {
    const active = document.activeElement;
    const typing = inputs.current.some((input) => input !== null && (input === active || input.value !== ''));
    if (!typing) inputs.current[0]?.focus();
  });

  const update = (next: string[], focus: number) => {
    setBoxes(next);
    inputs.current[focus]?.focus();
    onChanged(next.join(''));
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }} data-testid="otp-boxes">
      {boxes.map((value, index) => (
        <input
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          aria-label={`${t(accessibilityTexts.digit)} ${index + 1}`}
          data-testid={`otp-box-${index}`}
          value={value}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          onChange={(event) => {
            const text = event.target.value;
            if (text === '') {
              const next = [...boxes];
              next[index] = '';
              update(next, index);
              return;
            }
            // Typing replaces the box's digit; more than one character is a paste or an autofill.
            const typed = (text.length > 1 && value !== '' ? text.replace(value, '') : text).replace(
              /\D/g,
              '',
            );
            // A letter or a sign (a hardware keyboard): the box keeps what it had.
            if (typed === '') return;
            const filled = fillBoxes(boxes, typed.length > 1 ? 0 : index, typed);
            update(filled.boxes, filled.next);
          }}
          onPaste={(event) => {
            event.preventDefault();
            const filled = fillBoxes(
              Array.from({ length }, () => ''),
              0,
              event.clipboardData.getData('text'),
            );
            update(filled.boxes, filled.next);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Backspace' && value === '' && index > 0) inputs.current[index - 1]?.focus();
          }}
          style={{
            ...TextStyles.boldTitle1,
            width: 44,
            height: 52,
            textAlign: 'center',
            borderRadius: 8,
            border: `1px solid ${value ? AppColors.brand : '#ccc'}`,
            fontSize: 22,
          }}
        />
      ))}
    </div>
  );
}
