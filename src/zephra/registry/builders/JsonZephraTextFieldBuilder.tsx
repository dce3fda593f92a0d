import { useState } from 'react';
import { CustomValidator, useTranslator } from '../../../core';
import type { TextStyle } from '../../style/TextStyle';
import type { AutovalidateMode, IconSemantics, InputDecoration, KeyboardType } from '../../textfield/ZephraTextField';
import { ZephraTextField } from '../../textfield/ZephraTextField';
import { type JsonValidator, JsonValidators } from '../JsonValidators';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import type { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { type SemanticsProperties, SemanticsPropertiesDecoder } from '../SemanticsPropertiesDecoder';
import { ThemeDecoder } from '../ThemeDecoder';
import { type Args, argsOf, bool, fn, integer, object, optionalBool, text } from './builderArgs';

const TYPE = 'zephra_text_field';
const KEYBOARDS: readonly KeyboardType[] = ['text', 'email', 'phone', 'number', 'url', 'multiline'];
const ACTIONS = ['done', 'go', 'next', 'search', 'send'] as const;
const CAPITALISATION = ['none', 'sentences', 'words', 'characters'] as const;

const pick = <T extends string>(value: unknown, options: readonly T[]): T | undefined =>
  typeof value === 'string'
    ? options.find((option) => option.toLowerCase() === value.replace(/^.*\./, '').toLowerCase())
    : undefined;

function iconSemantics(semantics: SemanticsProperties | null): IconSemantics | undefined {
  return semantics ? { label: semantics.label ?? undefined } : undefined;
}

/** The decoration description: label, hint and error texts and the label's style. */
export function decodeInputDecoration(value: unknown): InputDecoration {
  const map = argsOf(value);
  const decoration: { labelText?: string; hintText?: string; errorText?: string; labelStyle?: TextStyle } = {};
  for (const key of ['labelText', 'hintText', 'errorText'] as const) {
    const entry = text(map, key, `${TYPE} decoration`);
    if (entry !== null) decoration[key] = entry;
  }
  const labelStyle = ThemeDecoder.textStyle(map.labelStyle);
  if (labelStyle) decoration.labelStyle = labelStyle;
  return decoration;
}

function JsonZephraTextFieldWidget({ builder, data }: { builder: JsonZephraTextFieldBuilder; data: JsonWidgetData }) {
  const translator = useTranslator();
  // Decoded once, at set-up; a later rebuild with another decoration keeps this one.
  const [decoration] = useState(() => decodeInputDecoration(builder.decoration));
  const { registry, id } = data;
  const validator = builder.validator;
  const validators = validator
    ? [
        new CustomValidator((value) => {
          const error = validator.validate(translator, decoration.labelText ?? '', value);
          registry.setValue(`${id}.error`, error ?? '');
          return error;
        }),
      ]
    : undefined;
  const onChanged = builder.enabled
    ? (value: string) => {
        builder.onChanged?.(value);
        if (id !== '') registry.setValue(id, value);
      }
    : undefined;
  return (
    <ZephraTextField
      testId={id}
      decoration={decoration}
      cancelButtonSemanticsProperties={iconSemantics(builder.clearIconSemantics) ?? null}
      allowDisableObscureText={builder.allowDisableObscureText}
      autocorrect={builder.autocorrect}
      autofillHints={builder.autofillHints ?? undefined}
      autofocus={builder.autofocus}
      autovalidateMode={builder.autovalidateMode}
      cursorColor={builder.cursorColor ?? undefined}
      enabled={builder.enabled}
      hideTextIconSemantics={iconSemantics(builder.hideTextIconSemantics)}
      initialValue={builder.initialValue ?? undefined}
      keyboardType={builder.keyboardType}
      maxLength={builder.maxLength ?? undefined}
      maxLines={builder.maxLines}
      minLines={builder.minLines ?? undefined}
      obscureText={builder.obscureText}
      onChanged={onChanged}
      onEditingComplete={builder.onEditingComplete ?? undefined}
      onFieldSubmitted={builder.onFieldSubmitted ?? undefined}
      onTap={builder.onTap ?? undefined}
      onValidChanged={builder.onValidChanged ?? undefined}
      readOnly={builder.readOnly}
      showTextIconSemantics={iconSemantics(builder.showTextIconSemantics)}
      style={builder.style ?? undefined}
      submitted={builder.submitted}
      textAlign={builder.textAlign}
      textCapitalization={builder.textCapitalization}
      textInputAction={builder.textInputAction}
      validateOnSubmitted={builder.validateOnSubmitted}
      validateUnfocused={builder.validateUnfocused}
      validators={validators}
    />
  );
}

/** "zephra_text_field": a text field whose text (and validation error) lives in the registry. */
export class JsonZephraTextFieldBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;
  readonly allowDisableObscureText: boolean;
  readonly autocorrect: boolean;
  readonly autofillHints: string | null;
  readonly autofocus: boolean;
  readonly autovalidateMode: AutovalidateMode | undefined;
  readonly buildCounter: ((...params: never[]) => unknown) | null;
  readonly clearIconSemantics: SemanticsProperties | null;
  readonly controller: object | null;
  readonly cursorColor: number | null;
  readonly cursorWidth: number;
  readonly decoration: unknown;
  readonly enabled: boolean;
  readonly focusNode: object | null;
  readonly hideTextIconSemantics: SemanticsProperties | null;
  readonly initialValue: string | null;
  readonly keyboardType: KeyboardType | undefined;
  readonly maxLength: number | null;
  readonly maxLines: number;
  readonly minLines: number | null;
  readonly obscureText: boolean;
  readonly obscuringCharacter: string;
  readonly onChanged: ((text: string) => unknown) | null;
  readonly onEditingComplete: (() => void) | null;
  readonly onFieldSubmitted: ((text: string) => void) | null;
  readonly onSaved: ((text: string | null) => unknown) | null;
  readonly onTap: (() => void) | null;
  readonly onValidChanged: ((valid: boolean) => void) | null;
  readonly readOnly: boolean;
  readonly scrollPadding: unknown;
  readonly showCursor: boolean | undefined;
  readonly showTextIconSemantics: SemanticsProperties | null;
  readonly style: TextStyle | null;
  readonly submitted: boolean;
  readonly textAlign: 'start' | 'center' | 'end';
  readonly textCapitalization: 'none' | 'sentences' | 'words' | 'characters';
  readonly textInputAction: (typeof ACTIONS)[number] | undefined;
  readonly validateOnSubmitted: boolean;
  readonly validateUnfocused: boolean;
  readonly validator: JsonValidator | null;

  private constructor(args: Args) {
    this.allowDisableObscureText = bool(args, 'allowDisableObscureText');
    this.autocorrect = bool(args, 'autocorrect', true);
    this.autofillHints = Array.isArray(args.autofillHints)
      ? args.autofillHints.filter((hint): hint is string => typeof hint === 'string').join(' ')
      : null;
    this.autofocus = bool(args, 'autofocus');
    const autovalidate = optionalBool(args, 'autovalidate');
    this.autovalidateMode =
      autovalidate === undefined
        ? pick(args.autovalidateMode, ['always', 'disabled', 'onUserInteraction'] as const)
        : autovalidate
          ? 'always'
          : 'disabled';
    this.buildCounter = fn(args, 'buildCounter', TYPE);
    this.clearIconSemantics = SemanticsPropertiesDecoder.decode(args.clearIconSemantics);
    this.controller = object(args, 'controller', TYPE);
    this.cursorColor = ThemeDecoder.color(args.cursorColor, null, 'JsonZephraTextFieldBuilder');
    this.cursorWidth = ThemeDecoder.number(args.cursorWidth) ?? 2;
    this.decoration = args.decoration ?? null;
    this.enabled = bool(args, 'enabled', true);
    this.focusNode = object(args, 'focusNode', TYPE);
    this.hideTextIconSemantics = SemanticsPropertiesDecoder.decode(args.hideTextIconSemantics);
    this.initialValue = text(args, 'initialValue', TYPE);
    this.keyboardType = pick(args.keyboardType, KEYBOARDS);
    this.maxLength = integer(args, 'maxLength');
    this.maxLines = integer(args, 'maxLines') ?? 1;
    this.minLines = integer(args, 'minLines');
    this.obscureText = bool(args, 'obscureText');
    this.obscuringCharacter = text(args, 'obscuringCharacter', TYPE) ?? '•';
    this.onChanged = fn(args, 'onChanged', TYPE);
    this.onEditingComplete = fn(args, 'onEditingComplete', TYPE);
    this.onFieldSubmitted = fn(args, 'onFieldSubmitted', TYPE);
    this.onSaved = fn(args, 'onSaved', TYPE);
    this.onTap = fn(args, 'onTap', TYPE);
    this.onValidChanged = fn(args, 'onValidChanged', TYPE);
    this.readOnly = bool(args, 'readOnly');
    this.scrollPadding = args.scrollPadding ?? 20;
    this.showCursor = optionalBool(args, 'showCursor');
    this.showTextIconSemantics = SemanticsPropertiesDecoder.decode(args.showTextIconSemantics);
    this.style = ThemeDecoder.textStyle(args.style);
    this.submitted = bool(args, 'submitted');
    this.textAlign = pick(args.textAlign, ['start', 'center', 'end'] as const) ?? 'start';
    this.textCapitalization = pick(args.textCapitalization, CAPITALISATION) ?? 'none';
    this.textInputAction = pick(args.textInputAction, ACTIONS);
    this.validateOnSubmitted = bool(args, 'validateOnSubmitted');
    this.validateUnfocused = bool(args, 'validateUnfocused');
    this.validator = JsonValidators.decode(args.validators);
  }

  static fromDynamic(value: unknown, _registry?: JsonWidgetRegistry): JsonZephraTextFieldBuilder | null {
    if (value === null || value === undefined) return null;
    return new JsonZephraTextFieldBuilder(argsOf(value));
  }

  build({ data, key }: JsonWidgetBuildParams) {
    // Direction-relative insets fail here, as the field is built.
    ThemeDecoder.edgeInsets(this.scrollPadding);
    return <JsonZephraTextFieldWidget key={key} builder={this} data={data} />;
  }

  remove(data: JsonWidgetData): void {
    if (data.id !== '') data.registry.removeValue(data.id);
  }
}
