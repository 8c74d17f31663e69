/*
 * Draws the form shown before a video stream starts and passes what the streamer enters to the
 * controller. The title is kept twice, in local state for the input and in titleController for the
 * start, and both are written on each edit. The camera switch goes to the engine through
 * LocalPreview's helper, while the other tools call the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { AppConfig } from '../../../core/appConfig';
import { VideoChatSettingButton } from './VideoChatSettingButton';
import { tr } from '../../../core/L10nTranslations';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { CameraSwitchIcon, EditIcon } from '../liveIcons';
import { dismissKeyboard, switchCamera } from './LocalPreview';

/** Longest stream title the input takes. */
export const MAX_TITLE = 300;


/** Before the start: the streamer row, the title input and the tool column over the preview. */
export const StartLivePrepareView = observer(function StartLivePrepareView({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  // The controller's text is read once, at mounting. A title typed earlier thus returns when the
  // view is mounted again, for example after a change to voice mode and back, but a later write to
  // the controller does not reach the input.
  const [title, setTitle] = useState(() => controller.titleController?.text ?? '');
  // Both copies change together here. The controller may have no input object yet, in which case
  // the first edit creates one.
  const edit = (text: string) => {
    setTitle(text);
    // The start reads the title from the controller's input.
    if (controller.titleController) controller.titleController.text = text;
    else controller.titleController = { text };
  };
  // The keyboard's done key submits the form. Without preventDefault the browser would navigate
  // away; here it only closes the keyboard and does not start the stream.
  const done = (e: FormEvent) => {
    e.preventDefault();
    dismissKeyboard();
  };
  // Null when the switch is off or nothing is chosen, so one check below covers both cases.
  const resolution = AppConfig.supportShowLiveResolutionChange ? controller.selectedResolution : null;

  // A tap anywhere on the page closes the keyboard. The title row and the tool column stop their
  // clicks from getting here; otherwise a tap on the input would focus it and the same click would
  // blur it again.
  return (
    <div className="live-fill start-live-prepare" data-testid="start-live-prepare" onClick={dismissKeyboard}>
      <div className="start-live-head">
        <div className="start-live-streamer">
          <UserFrameAvatar avatar={model.avatar} size={50} borderWidth={1} borderColor="#ffffff" />
          <div className="start-live-streamer-text">
            <span className="start-live-name" data-testid="start-live-name">
              {model.streamerName}
            </span>
            <span className="start-live-id" data-testid="start-live-id">
              ID:{model.streamerId}
            </span>
          </div>
        </div>
        <div className="start-live-label">{tr('l10n_stream_title')}</div>
        <form className="start-live-title-row" onSubmit={done} onClick={(e) => e.stopPropagation()}>
          <input
            className="start-live-title"
            data-testid="start-live-title"
            value={title}
            maxLength={MAX_TITLE}
            placeholder={model.roomName ?? ''}
            enterKeyHint="done"
            onChange={(e) => edit(e.target.value.slice(0, MAX_TITLE))}
          />
          <span className="start-live-edit" aria-hidden="true">
            <EditIcon />
          </span>
        </form>
      </div>
      <div className="start-live-tools" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="start-live-tool" data-testid="start-live-switch-camera" aria-label="switch camera" onClick={switchCamera}>
          <CameraSwitchIcon />
        </button>
        <VideoChatSettingButton controller={controller} className="start-live-tool" testId="start-live-video-chat" />
        {resolution ? (
          <button type="button" className="start-live-resolution" data-testid="start-live-resolution" onClick={() => controller.onResolutionSelect()}>
            {resolution.name}
          </button>
        ) : null}
      </div>
    </div>
  );
});
