/** An inbox message as the table `private_message` keeps it. */
export interface PrivateMessage {
  ID: number;
  date: string;
  first_name: string;
  notification: string;
  pic: string;
  status: number;
  title: string;
  user_no: number;
  user_right: string;
  user_type: number;
}
