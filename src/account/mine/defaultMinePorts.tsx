/*
 * Connects the me page's ports to the app's running services: requests go to HttpMiddleware, the
 * session comes from UserService, and the openers go through Nav and the dialog helpers. The
 * session getter is read at each call, not when the ports are built. Openers hand nothing back to
 * the page; a navigation that rejects ends in the development log under its own label.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { UserService } from '../../session/UserService';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { Loading } from '../../ui/Loading';
import { showDialog } from '../../ui/showDialog';
import { Toast } from '../../ui/Toast';
import { chooseAvatar } from '../../ui/picker/chooseAvatar';
import type { MinePorts } from './minePorts';
import { mineWebPageUrl } from './mineWebPages';

const TAG = 'MineController';
/**
 * Takes the label first and the error later, so a catch can be attached with its text fixed:
 * logged('web page not opened') given new Error('no') writes "web page not opened: Error: no".
 */
const logged = (what: string) => (e: unknown) => devLog(`${what}: ${String(e)}`, TAG);

export function defaultMinePorts(): MinePorts {
  return {
    session: () => UserService.f,
    friendsNumber: (userId) => HttpMiddleware.friendsNumberRequest(userId),
    streamerEx: () => HttpMiddleware.streamerExRequest(),
    mineDetail: (userId) => HttpMiddleware.mineDetailRequest(userId),
    chooseAvatar: () => chooseAvatar(),
    editAvatar: (avatar) => HttpMiddleware.editMineDetailRequest({ avatar }),
    webPageUrl: mineWebPageUrl,
    // The `?.` covers a navigation that returns no promise, and `void` drops the result to fit the
    // port's void return.
    openWebPage: (url) => void Nav.toNamed(RouteNames.webView, { arguments: { url } })?.catch(logged('web page not opened')),
    openVerification: () => void Nav.toNamed(RouteNames.authenticationStart)?.catch(logged('verification not opened')),
    openPropsStore: () => void Nav.toNamed(RouteNames.propsStore, { arguments: { index: 1 } })?.catch(logged('props store not opened')),
    showVerificationPrompt: () =>
      void DefaultDialog.show({
        title: tr('l10n_profile_verification'),
        message: tr('l10n_verification_dialog_content'),
        confirmText: tr('l10n_go_verify'),
        onConfirm: () => void Nav.toNamed(RouteNames.authenticationStart)?.catch(logged('verification not opened')),
      }),
    // The dialog loads with its first showing.
    showInviteDialog: (countDown) =>
      void import('../invite/BindInviteCodeDialog')
        .then(({ BindInviteCodeDialog }) => showDialog(<BindInviteCodeDialog countDown={countDown} />, { barrierDismissible: false }))
        .catch(logged('invite dialog not shown')),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
  };
}
