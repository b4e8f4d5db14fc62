import backSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import attachSvg from '@material-symbols/svg-400/outlined/attach_file.svg?raw';
import hangUpSvg from '@material-symbols/svg-400/outlined/call_end.svg?raw';
import switchSvg from '@material-symbols/svg-400/outlined/cameraswitch.svg?raw';
import chatSvg from '@material-symbols/svg-400/outlined/chat.svg?raw';
import micSvg from '@material-symbols/svg-400/outlined/mic.svg?raw';
import micOffSvg from '@material-symbols/svg-400/outlined/mic_off.svg?raw';
import doctorSvg from '@material-symbols/svg-400/outlined/person.svg?raw';
import sendSvg from '@material-symbols/svg-400/outlined/send.svg?raw';
import cameraSvg from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import cameraOffSvg from '@material-symbols/svg-400/outlined/videocam_off.svg?raw';
import warningSvg from '@material-symbols/svg-400/outlined/warning.svg?raw';
import styles from './moduleIcon.module.css';

// The module's pictograms, under the names of the module's own asset files.
const icons = {
  phoneRejected: hangUpSvg,
  cameraOn: cameraSvg,
  cameraOff: cameraOffSvg,
  micOn: micSvg,
  micOff: micOffSvg,
  chat: chatSvg,
  sendAttachment: attachSvg,
  cameraSwitch: switchSvg,
  warning: warningSvg,
  doctorAvatar: doctorSvg,
  back: backSvg,
  send: sendSvg,
} as const;

export type ModuleIconName = keyof typeof icons;

/**
 * A pictogram drawn inline in the surrounding text colour, so that the system's forced
 * colours, which drop backgrounds and images, still show it.
 */
export function ModuleIcon(props: { readonly icon: ModuleIconName; readonly size: number }) {
  return (
    <span
      className={styles.icon}
      style={{ width: props.size, height: props.size }}
      data-icon={props.icon}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: a file of the app's own icon set
      dangerouslySetInnerHTML={{ __html: icons[props.icon] }}
    />
  );
}
