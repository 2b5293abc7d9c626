/** A parent-connect ticket as the table `parent_connect` keeps it. */
export interface ConnectTicket {
  id: number;
  created: string;
  first_name: string;
  last_name: string;
  message: string;
  name: string;
  parent_user_no: number;
  pic: string;
  school_id: number;
  ticket_status: number;
  ticket_status_updated_by: number;
  title: string;
  updated_time: string;
}
