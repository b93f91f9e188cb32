/*
 * Turns a message id into a stream of request states, with loading as the initial one; the
 * repository does the fetching.
 */
import { Bloc } from '../../../framework/bloc';
import type { MessageDetailRepository } from '../repository/message_detail_repository';
import { MessageDetailLoading, type MessageDetailState } from './message_detail_state';

export class MessageDetailBloc extends Bloc {
  private readonly messageDetail = this.controller<MessageDetailState>();

  constructor(private readonly repository: MessageDetailRepository) {
    super();
  }

  get messageDetailState() {
    return this.stream(this.messageDetail);
  }
  get initialmessageDetailState(): MessageDetailState {
    return new MessageDetailLoading();
  }

  /**
   * As in the inbox, a newer call makes an older one stale, so a late answer for the previous id
   * does not reach the view.
   */
  getMessageDetail(id: string) {
    return this.emitLatest(this.messageDetail, new MessageDetailLoading(), () =>
      this.repository.requestMessageDetail(id),
    );
  }
}
