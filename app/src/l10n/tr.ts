import { observable, runInAction } from 'mobx';

/**
 * The interface language and the text picker. This module imports nothing of the
 * app, so records, services, validators and views can all use it.
 */
export type InterfaceLanguage = 'en' | 'am';

/** One screen text: its English and its Amharic form. */
export type Text = readonly [english: string, amharic: string];

/** A screen's texts, by name. */
export type TextCatalogue = Readonly<Record<string, Text>>;

const current = observable.box<InterfaceLanguage>('en');

/** The interface language of the moment; reading it inside an observer subscribes to changes. */
export function interfaceLanguage(): InterfaceLanguage {
  return current.get();
}

/** Switches the interface language (the language service is the one caller in the app). */
export function setInterfaceLanguage(code: string): void {
  const next: InterfaceLanguage = code === 'am' ? 'am' : 'en';
  if (current.get() !== next) runInAction(() => current.set(next));
}

/** True while the interface is English. */
export function isEnglish(): boolean {
  return current.get() === 'en';
}

/** Picks the form of a catalogue text. */
export function t(text: Text): string {
  return isEnglish() ? text[0] : text[1];
}

/** Picks the form of a catalogue text in a given language (a message for someone who reads another one). */
export function textIn(language: InterfaceLanguage, text: Text): string {
  return language === 'am' ? text[1] : text[0];
}

/** Declares a screen's catalogue; the type keeps every entry a pair. */
export function defineTexts<T extends TextCatalogue>(texts: T): T {
  return texts;
}
