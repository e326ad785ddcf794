/*
 * Plays the camera from the test's state: a set answer stays in place and serves every request,
 * while an unset one leaves the request pending.
 */
import type { CameraPort, PictureRequest, PictureSource } from '../ports/index.ts';
import type { ScriptedDevice, ScriptedPictureAnswer } from './contract.ts';

/** Answers with the test's `camera.answer`, or else waits for the test to raise "picture". */
export class ScriptedCamera implements CameraPort {
  constructor(private readonly device: ScriptedDevice) {}

  isAvailable(_source: PictureSource): boolean {
    return this.device.camera.available;
  }

  getPicture(_request: PictureRequest): Promise<string> {
    const answer = this.device.camera.answer;
    if (answer) return settle(answer);
    return new Promise((resolve, reject) => {
      const stop = this.device.on('picture', (payload) => {
        // One event settles one request, so the listener goes before the answer is passed on.
        stop();
        settle(payload as ScriptedPictureAnswer).then(resolve, reject);
      });
    });
  }
}

function settle(answer: ScriptedPictureAnswer): Promise<string> {
  // The failure text becomes the `Error`'s message, so "Camera cancelled." arrives unchanged.
  return 'path' in answer ? Promise.resolve(answer.path) : Promise.reject(new Error(answer.error));
}
