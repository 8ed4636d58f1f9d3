import { PlatformChannel } from './platform_channel';

/** The process-wide facade over the host's methods. Making it announces the module to the host. */
export class MorvanelChannelManger {
  private static current: MorvanelChannelManger | undefined;

  static get instance(): MorvanelChannelManger {
    return (MorvanelChannelManger.current ??= new MorvanelChannelManger());
  }

  static get isCreated(): boolean {
    return MorvanelChannelManger.current !== undefined;
  }

  /** Test seam: the next `instance` is a new facade (and announces itself again). */
  static resetForTesting(): void {
    MorvanelChannelManger.current = undefined;
  }

  readonly platformChannel: PlatformChannel;

  private constructor() {
    this.platformChannel = new PlatformChannel();
    this.vantrelInitialized().catch(() => undefined);
  }

  private invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.platformChannel.invokeMethod<T>(method, args);
  }

  vantrelInitialized(): Promise<unknown> {
    return this.invoke('vantrelInitialized');
  }

  async recordException(exception: string, stackTrace?: string): Promise<void> {
    const args: Record<string, string> = { exception };
    if (stackTrace !== undefined) args.stackTrace = stackTrace;
    await this.invoke('recordException', args);
  }
}
