/** What the recorder needs of its host: recorded, faultable calls and answers on a later frame. */
export interface RecorderHost {
  call(name: string, run: () => unknown): unknown;
  later(fn: () => void): void;
}

/** The screen recorder of the ByteDance host. */
export class FakeRecorder {
  recording = false;
  starts = 0;
  private startFns: (() => void)[] = [];
  private stopFns: ((res: { videoPath: string }) => void)[] = [];

  constructor(private readonly host: RecorderHost) {}

  start = (_options?: { duration?: number }) =>
    this.host.call("recorder.start", () => {
      this.starts++;
      this.host.later(() => {
        this.recording = true;
        for (const fn of [...this.startFns]) fn();
      });
    });

  stop = () =>
    this.host.call("recorder.stop", () => {
      this.host.later(() => {
        this.recording = false;
        for (const fn of [...this.stopFns]) fn({ videoPath: `ttfile://temp/record-${this.starts}.mp4` });
      });
    });

  onStart = (fn: () => void) => this.host.call("recorder.onStart", () => this.startFns.push(fn));
  onStop = (fn: (res: { videoPath: string }) => void) => this.host.call("recorder.onStop", () => this.stopFns.push(fn));
}
