import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppConfig } from '../../core/appConfig';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { CustomerServiceMessageSend, IMCustomerNewMessage } from '../../core/events';
import { StorageService } from '../../core/StorageService';
import { UserService } from '../../session/UserService';
import { Translator } from '../../session/translate/Translator';
import { Get } from '../../toolkit';
import { Loading } from '../../ui/Loading';
import { ImagePicker } from '../../ui/picker/ImagePicker';
import { Toast } from '../../ui/Toast';
import { ImService } from '../ImService';
import type { CustomerImMessage } from './CustomerMessageWrapper';
import type { CustomerPorts } from './customerPorts';

const TAG = 'CustomerController';
const storage = () => Get.maybeFind(StorageService);

export function defaultCustomerPorts(): CustomerPorts {
  return {
    history: (cursor) => HttpMiddleware.customerHistoryRequest(cursor),
    keyWords: () => HttpMiddleware.customerKeyWordRequest(),
    send: (msgContent, msgType) => HttpMiddleware.customerMessageSend(msgContent, msgType),
    getAnswer: (innerId) => HttpMiddleware.customerGetAnswerRequest(innerId),
    evaluateAnswer: (praiseId, status) => HttpMiddleware.intelligentAnswerEvaluate(praiseId, status),
    evaluateAgent: (servantId, sessionId, score) => HttpMiddleware.humanServiceEvaluate(servantId, sessionId, score),
    firstQuestions: () => AppConfig.supportServiceFirstFAQ,
    userId: () => {
      const id = Get.maybeFind(UserService)?.userId;
      return id === null || id === undefined ? null : String(id);
    },
    language: () => Get.maybeFind(UserService)?.language ?? null,
    translate: (sourceLanguage, text) => Translator.tr(sourceLanguage, text),
    readAnswerRating: (praiseId) => storage()?.getCustomerIntelligentEvaluate(praiseId),
    saveAnswerRating: async (praiseId, status) => storage()?.saveCustomerIntelligentEvaluate(praiseId, status),
    readAgentScore: (sessionId) => storage()?.getHumanServiceScore(sessionId),
    saveAgentScore: async (sessionId, score) => storage()?.saveHumanServiceScore(score, sessionId),
    pickPicture: async () => (await ImagePicker.imImagePicker())?.content ?? null,
    subscribe: (owner, onMessage, onSendText) => {
      EventCenter.instance.addObserver(owner, IMCustomerNewMessage, (e) => onMessage(e.message as unknown as CustomerImMessage));
      EventCenter.instance.addObserver(owner, CustomerServiceMessageSend, (e) => onSendText(e.text));
    },
    unsubscribe: (owner) => EventCenter.instance.cancelObserver(owner),
    clearUnread: () => void Get.maybeFind(ImService)?.clearCustomerUnCount().catch((e: unknown) => devLog(String(e), TAG)),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
    log: (line) => devLog(line, TAG),
  };
}
