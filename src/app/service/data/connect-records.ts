/** One bubble of a ticket's chat, as the web service lists it in `chat` or as the chat builds it. */
export interface ConnectMessage {
  id: number | string;
  message: string;
  attachment_url?: string;
  /** "false": the viewer's own side; "true": the other side; any other value is not drawn. */
  receiver: string;
  senderName?: string;
  datetime?: string;
  msg_from?: number | string;
  msg_to?: number | string;
}

/** The ticket a new-ticket request sends, in this order. */
export interface NewTicket {
  title: string;
  message: string;
  ticketImage: string;
}

/** What a sent chat message came back as. */
export interface SentChatMessage {
  msg_id: number | string;
  /** Where the web service keeps the picture; absent when it gave none. */
  attachment_url?: string;
}

/** The `chat_msg` record of a chat message, keys in the order they are sent. */
export type ChatMessageFields = Record<string, string | number>;
