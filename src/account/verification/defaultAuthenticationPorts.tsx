/*
 * Connects the verification controller to the app: picking and cropping, uploads and requests,
 * navigation, the cover and the dialogs. Photos travel as paths into the uploader's files, so a
 * picked file and the liveness photo are both stored there before their path is handed on. The one
 * piece of state is the cover entry, shared by showCover and hideCover.
 */
import { Uploader } from '../../api/Uploader';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { deleteTempPicture, tempPicture } from '../../platform/camera/tempPictures';
import { pickImageFile } from '../../platform/picker/pickImageFile';
import { UserService } from '../../session/UserService';
import { Get, type OverlayEntry } from '../../toolkit';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { DonDialog } from '../../ui/DonDialog';
import { GetRouter } from '../../ui/GetRouter';
import { ImageCropper } from '../../ui/picker/ImageCropper';
import { keepPickedFile } from '../../ui/picker/ImagePicker';
import { Toast } from '../../ui/Toast';
import { AuthenticationOpenCameraView, CAMERA_PAGE } from './AuthenticationOpenCameraView';
import type { AuthenticationPorts, CameraPageModel } from './authenticationPorts';
import { VerificationCover } from './VerificationCover';
import { VERIFICATION_FILE_SCENE } from './verificationFlow';

/** The liveness photo moved from the camera's memory into the uploader's files; null when it is not there. */
async function keepLivenessPhoto(path: string): Promise<string | null> {
  // A photo no longer in the camera's memory may already be among the uploader's files, so the
  // same path is still good if found there. A failed lookup counts as not found.
  const photo = tempPicture(path);
  if (!photo) return (await Uploader.files.get(path).catch(() => null)) ? path : null;
  // Only the camera's entry goes; the photo object held here still gives its bytes to the line
  // below.
  deleteTempPicture(path);
  await Uploader.files.put(path, await photo.arrayBuffer(), photo.type || 'image/jpeg');
  return path;
}

/**
 * The controller comes as a function, called only when the camera page is built, so these ports
 * can be made before the controller exists.
 */
export function defaultAuthenticationPorts(controller: () => CameraPageModel): AuthenticationPorts {
  let cover: OverlayEntry | null = null;
  return {
    async pick(source) {
      const file = await pickImageFile(source);
      return file ? keepPickedFile(file) : null;
    },
    crop: (path) => ImageCropper.onImageCropper(path),
    upload: (path) => Uploader.upload(path, 1, 'image/jpeg', VERIFICATION_FILE_SCENE),
    submit: (avatar, image) => HttpMiddleware.authenticationRequest(avatar, image),
    result: () => HttpMiddleware.authenticationResult(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    openLiveness: async () => {
      // An undefined result, from a page left without a photo, becomes null here and skips the
      // storing.
      const path = (await Nav.toNamed<typeof RouteNames.livenessAuth, string>(RouteNames.livenessAuth)) ?? null;
      return path === null ? null : keepLivenessPhoto(path);
    },
    // Nobody waits for the deletion, so its failure is swallowed here rather than surfacing as an
    // unhandled rejection.
    release: (path) => void Uploader.files.delete(path).catch(() => {}),
    showChoice: (rows) => GetRouter.showNormalSheetView(rows),
    openCameraPage: () => void Get.push(CAMERA_PAGE, () => <AuthenticationOpenCameraView controller={controller()} />),
    closeCameraPage: () => {
      // Goes back only while the camera page is on top; otherwise this would close some other page
      // or dialog.
      if (Get.currentRoute === CAMERA_PAGE) Get.back();
    },
    backToStart: () => Get.until((entry) => entry.name === RouteNames.authenticationStart),
    showCover: () => {
      // A second call while the cover is up adds nothing, so one hideCover is enough. With no
      // overlay mounted cover stays null, and hideCover then has nothing to remove.
      if (!cover && Get.overlay.mounted) cover = Get.overlay.insert(() => <VerificationCover />);
    },
    hideCover: () => {
      cover?.remove();
      cover = null;
    },
    refreshUser: () => void UserService.f.refresh(),
    toast: (text) => Toast.show(text),
    // The button and the close control lead to the same onDone, and a tap outside is ignored, so
    // the flow goes on by one path.
    passedDialog: (onDone) => void DonDialog.show({ title: tr('l10n_passed_verification'), onConfirm: onDone, onClose: onDone }, { barrierDismissible: false }),
    notPassedDialog: ({ retry, cancel }) =>
      void DefaultDialog.show({
        title: tr('l10n_get_verified'),
        message: tr('l10n_authentication_error'),
        confirmText: tr('l10n_retry'),
        onConfirm: retry,
        onCancel: cancel,
      }),
    reviewingDialog: (onDone) => void DonDialog.show({ title: tr('l10n_verification_in_review'), onConfirm: onDone, onClose: onDone }, { barrierDismissible: false }),
  };
}
