import { StorageService } from '../../core/StorageService';
import { Translator } from '../../session/translate/Translator';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';

/** What the translation dialog reads and calls; tests hand in fakes. */
export interface TranslateDialogEnv {
  userLanguage(): string | null;
  /** the signed-in user's id as decimal text, or null */
  userAccount(): string | null;
  storedTranslation(language: string, text: string): string | undefined;
  translate(sourceLanguage: string, text: string): Promise<string | null>;
}

export const defaultTranslateDialogEnv: TranslateDialogEnv = {
  userLanguage: () => Get.maybeFind(UserService)?.language ?? null,
  userAccount: () => {
    const id = Get.maybeFind(UserService)?.userId;
    return id == null ? null : String(id);
  },
  storedTranslation: (language, text) => Get.maybeFind(StorageService)?.getTranslate(language, text),
  translate: (sourceLanguage, text) => Translator.tr(sourceLanguage, text),
};

/** Translating is offered for someone else's line whose language is not exactly the user's. */
export function translationOffered(env: TranslateDialogEnv, account: string, language: string): boolean {
  return language !== env.userLanguage() && account !== env.userAccount();
}
