import type { AppActionScene } from '../core/AppActionScene';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { IMP2PNewMessage, type EventPasser } from '../core/events';
import { tr } from '../core/L10nTranslations';
import { IMSendState, type StorageService } from '../core/StorageService';
import type { ImClient } from '../platform/im/ImClient';
import type { ImMessage } from '../platform/im/imTypes';
import { readCallbackExtension } from './im/imCallback';
import { buildContent, ImContentType, pictureContent, textContent, tipContent } from './im/imContent';
import { sendFailureDetail, sendOutcomeOf, type RefusalReaction } from './im/imRefusal';
import { prepareForSend, pushTextFor, rememberScene, sceneForResend, SendScene, sendExtension } from './im/imSendAttributes';

/** What the sends use of the IM service around them. */
export interface SenderEnv {
  /** the IM client, null before the first login */
  client(): ImClient | null;
  /** the login's generation; values of a login that ended are not stored */
  generation(): number;
  language(): string;
  storage(): StorageService | undefined;
  post(event: EventPasser): void;
  upload(path: string): Promise<string | null>;
  pictureSize(path: string): Promise<{ width: number; height: number } | null>;
  showVerificationDialog(): void;
  openRecharge(purchaseScene: AppActionScene): void;
}

/** How long a picture may take to decode for its size before the send gives up. */
export const PICTURE_DECODE_TIMEOUT_MS = 10_000;

const LOCAL_IMAGE = 'localImage';
const LOCAL_IMAGE_SIZE = 'localImageSize';
const UNKNOWN_RESEND_SIZE = '100,200';

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (v) => resolve(v),
      () => resolve(null),
    ).finally(() => clearTimeout(timer));
  });
}

const validSize = (s: { width: number; height: number } | null): s is { width: number; height: number } =>
  !!s && Number.isFinite(s.width) && Number.isFinite(s.height) && s.width >= 0 && s.height >= 0;

/**
 * The private sends: each message shows in the open chat at once (sending),
 * then ends accepted or failed, its state stored by uuid. A refusal leaves a
 * tip in the conversation, or opens the verification dialog or the recharge
 * sheet. Every send marks the recipient's conversation replied.
 */
export class ImSender {
  constructor(private readonly env: SenderEnv) {}

  async sendText(scene: AppActionScene, text: string, recipientId: string): Promise<boolean> {
    const message = this.env.client()?.createTextMessage(recipientId, textContent(text)) ?? null;
    if (!message) return false;
    this.env.post(new IMP2PNewMessage(message));
    await this.saveState(message, IMSendState.sending, this.env.generation());
    prepareForSend(message, pushTextFor(ImContentType.text, text, '', tr1), recipientId);
    rememberScene(message, scene.value);
    return this.sendRequest(message, false, scene.value);
  }

  async sendLiveShare(nickname: string, content: string, recipientId: string): Promise<boolean> {
    const message = this.env.client()?.createTextMessage(recipientId, buildContent(ImContentType.liveShare, content)) ?? null;
    if (!message) return false;
    prepareForSend(message, pushTextFor(ImContentType.liveShare, '', nickname, tr1), recipientId);
    rememberScene(message, SendScene.liveShare);
    return this.sendRequest(message, false, SendScene.liveShare);
  }

  async sendPicture(path: string | null, recipientId: string): Promise<boolean> {
    if (!path) return false;
    const message = this.env.client()?.createTextMessage(recipientId, buildContent(ImContentType.picture)) ?? null;
    if (!message) return false;
    // The decode is bounded: a file that never decodes must not leave the send hanging.
    const size = await withTimeout(this.env.pictureSize(path), PICTURE_DECODE_TIMEOUT_MS);
    if (!validSize(size)) {
      devLog(`picture ${path} not sent: its size cannot be read`, 'ImService');
      return false;
    }
    const sizeText = `${Math.trunc(size.width)},${Math.trunc(size.height)}`;
    message.localExtension = { ...(message.localExtension ?? {}), [LOCAL_IMAGE]: path, [LOCAL_IMAGE_SIZE]: sizeText };
    rememberScene(message, SendScene.picture);
    const generation = this.env.generation();
    await this.saveState(message, IMSendState.sending, generation);
    this.env.post(new IMP2PNewMessage(message));
    const url = await this.env.upload(path);
    if (!url) {
      await this.saveState(message, IMSendState.failed, generation);
      return false;
    }
    this.uploaded(message, pictureContent(url, size.width, size.height));
    prepareForSend(message, pushTextFor(ImContentType.picture, '', '', tr1), recipientId);
    return this.sendRequest(message, false, SendScene.picture);
  }

  /** Sends a failed message again, to its own conversation, with the scene of its first send. */
  async resendMessage(message: ImMessage, recipientId: string, contentType: number): Promise<boolean> {
    if (message.scene !== 'p2p' || message.sessionId !== recipientId) return false;
    const generation = this.env.generation();
    this.env.post(new IMP2PNewMessage(message));
    await this.saveState(message, IMSendState.sending, generation);
    const localImage = message.localExtension?.[LOCAL_IMAGE];
    if (contentType === ImContentType.picture && typeof localImage === 'string') {
      const url = await this.env.upload(localImage);
      if (!url) {
        await this.saveState(message, IMSendState.failed, generation);
        return false;
      }
      const size = message.localExtension?.[LOCAL_IMAGE_SIZE];
      this.uploaded(message, buildContent(ImContentType.picture, url, typeof size === 'string' ? size : UNKNOWN_RESEND_SIZE));
    }
    return this.sendRequest(message, true, sceneForResend(message));
  }

  /** A line kept in the conversation on this device only; never sent. */
  async saveTipMessage(text: string, sessionId: string): Promise<void> {
    const client = this.env.client();
    const message = client?.createTextMessage(sessionId, tipContent(text)) ?? null;
    if (!client || !message) return;
    const saved = await client.saveLocalMessage(message);
    if (!saved.ok) devLog(`tip not kept (${saved.code}): ${saved.error}`, 'ImService');
  }

  private uploaded(message: ImMessage, content: string): void {
    const { [LOCAL_IMAGE]: _done, ...rest } = message.localExtension ?? {};
    message.localExtension = rest;
    message.content = content;
  }

  private async sendRequest(message: ImMessage, resend: boolean, scene: number): Promise<boolean> {
    const client = this.env.client();
    const recipientId = message.sessionId;
    const generation = this.env.generation();
    message.remoteExtension = sendExtension(message.remoteExtension, this.env.language(), scene);
    if (!client) {
      await this.saveState(message, IMSendState.failed, generation);
      return false;
    }
    const result = await client.sendMessage(message, { resend });
    const current = generation === this.env.generation();
    if (current) this.env.storage()?.setSessionReplied(recipientId);
    if (result.ok && readCallbackExtension(result.data.callbackExtension).unreadable) devLog('callback extension of a send is no JSON object: taken as empty', 'ImService');
    const outcome = sendOutcomeOf(result);
    if (outcome.kind === 'accepted') {
      await this.saveState(message, IMSendState.success, generation);
      return true;
    }
    if (outcome.kind === 'callbackRefused' && current) await this.saveTipMessage(outcome.tipText ?? tr('l10n_unknown'), recipientId);
    await this.saveState(message, IMSendState.failed, generation);
    DevelopmentTool.onSendImMessageError(sendFailureDetail(outcome));
    if (outcome.kind === 'refused' && current) await this.react(outcome.reaction, recipientId);
    return false;
  }

  private async react(reaction: RefusalReaction, recipientId: string): Promise<void> {
    switch (reaction.kind) {
      case 'tip':
        return this.saveTipMessage(tr(reaction.tipKey), recipientId);
      case 'verificationDialog':
        return this.env.showVerificationDialog();
      case 'recharge':
        return this.env.openRecharge(reaction.purchaseScene);
    }
  }

  /** Stored only while the login that sent the message lasts: a signed-out user's states are gone. */
  private async saveState(message: ImMessage, state: IMSendState, generation: number): Promise<void> {
    if (generation !== this.env.generation()) return;
    try {
      await this.env.storage()?.saveImSendState(message, state);
    } catch (e) {
      devLog(`send state of ${message.uuid} not stored: ${String(e)}`, 'ImService');
    }
  }
}

/** The translation lookup with at most one argument, as the push texts use it. */
function tr1(key: string, arg?: string): string {
  return tr(key, arg === undefined ? [] : [arg]);
}
