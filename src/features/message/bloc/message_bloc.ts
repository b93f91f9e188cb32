import { Bloc } from '../../../framework/bloc';
import type { MessageRepository } from '../repository/message_repository';
import { MessageLoading, type MessageState } from './message_state';

export class MessageBloc extends Bloc {
  private readonly message = this.controller<MessageState>();

  constructor(private readonly repository: MessageRepository) {
    super();
  }

  get beritaState() {
    return this.stream(this.message);
  }
  get initialBeritaState(): MessageState {
    return new MessageLoading();
  }

  /** Keystrokes and chips start these back to back: only the newest request's state reaches the view. */
  getMessageInitial(kategori: string | undefined, keyword: string) {
    return this.emitLatest(this.message, new MessageLoading(), () =>
      this.repository.requestMessage(kategori, keyword),
    );
  }
}
