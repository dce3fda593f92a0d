/*
 * Declares what a caller can pass to the text field, along with the label its messages fall back
 * on. The options fall into groups that act together: decoration and styling, the source of the
 * text, the callbacks, and the switches that decide when validators run.
 */
import type { Ref } from 'react';
import { type TestableState, TranslationEntry, type ValueValidator } from '../../core';
import type { TextStyle } from '../style/TextStyle';
import type { TextEditingController, TextInputFormatter } from './TextEditingController';

/**
 * Stands in for the field's name in validation messages when the decoration has no errorText.
 */
export const invalidValueLabel = new TranslationEntry('value', 'invalid_value');

/** What the field shows around its text. */
export interface InputDecoration {
  readonly labelText?: string;
  readonly labelStyle?: TextStyle;
  /** Names the field in validation messages. */
  readonly errorText?: string;
  /**
   * Doubles as the accessible name when there is no labelText.
   */
  readonly hintText?: string;
}

export interface IconSemantics {
  readonly label?: string;
}

/**
 * 'always' runs the form's validation step after each input event as well.
 */
export type AutovalidateMode = 'always' | 'disabled' | 'onUserInteraction';
export type KeyboardType = 'text' | 'email' | 'phone' | 'number' | 'url' | 'multiline';

export interface ZephraTextFieldProps {
  readonly testId: string;
  readonly decoration: InputDecoration;
  readonly cancelButtonSemanticsProperties: IconSemantics | null;
  readonly allowDisableObscureText?: boolean;
  readonly autocorrect?: boolean;
  readonly autofillHints?: string;
  readonly autofocus?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  /**
   * Stays owned by the caller: the field listens to it but does not dispose it.
   */
  readonly controller?: TextEditingController;
  readonly cursorColor?: number;
  readonly enabled?: boolean;
  readonly hideTextIconSemantics?: IconSemantics;
  /**
   * Read on the first render; later changes have no effect. A non-empty value also marks the field
   * as touched.
   */
  readonly initialValue?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onValidChanged?: (valid: boolean) => void;
  readonly readOnly?: boolean;
  readonly showTextIconSemantics?: IconSemantics;
  readonly style?: TextStyle;
  /**
   * Makes a value set through the test wrapper also fire onFieldSubmitted.
   */
  readonly submitOnSetValue?: boolean;
  readonly submitted?: boolean;
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  readonly textInputAction?: 'done' | 'go' | 'next' | 'search' | 'send';
  /**
   * Holds back validation on change until submitted is true.
   */
  readonly validateOnSubmitted?: boolean;
  /**
   * Lets validation run without focus, and is required for the form's validation to do anything.
   */
  readonly validateUnfocused?: boolean;
  readonly validators?: readonly ValueValidator[];
  readonly testRef?: Ref<TestableState>;
}
