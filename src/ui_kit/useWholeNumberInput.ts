import { useState } from 'react';

import { leadingDigits } from '@/formatting/typedNumber';

type Typed = { text: string; digits: string };

/**
 * A whole-number input that shows what is typed while it has the focus and hands its owner only
 * the digits the text starts with. Dropping each other character as it came would join the
 * digits on both sides of it: "1.5" typed key by key would read 15. On blur the input shows the
 * number it stands for; a value changed from outside (a stepper) shows at once.
 *
 *   const due = useWholeNumberInput(String(form.dueDays), (digits) => set({ dueDays: ... }));
 *   <TextInput {...due} keyboardType="number-pad" />
 */
export function useWholeNumberInput(digits: string, onDigits: (digits: string) => void) {
  const [typed, setTyped] = useState<Typed | null>(null);
  return {
    value: typed && typed.digits === digits ? typed.text : digits,
    onChangeText: (text: string) => {
      const read = leadingDigits(text);
      setTyped({ text, digits: read });
      onDigits(read);
    },
    onBlur: () => setTyped(null),
  };
}
