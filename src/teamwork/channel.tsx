/*
 * Shows a channel's posts and leads on to the screens that work with the same channel. Each
 * showing sends a request and puts the answer into state, with a counter that discards answers
 * overtaken by a later request. The buttons pass the channel's hash along, and the chat and the
 * meeting also get the user's stored values, read at the moment of the tap.
 */
import { useRef, useState } from 'react';
import { chatbubbles, create, image, people, videocam } from 'ionicons/icons';
import { channelPosts } from './ops';
import { callOp, type JsonObject } from '../backend/request';
import { defineScreen, nav, useOnShow } from '../nav/stack';
import { sha256Hex } from '../platform/digest';
import { AppBar } from '../ui/appbar';
import { Avatar } from '../ui/avatar';
import { IonButton, IonContent, IonIcon, IonPage } from '../ui/ionic';
import { dayLabel, text, webPicture } from './chatrecord';
import { postPhoto, postTime, readChannelValues } from './channelvalues';
import './teamwork.css';
import { t } from '../text/translate';

/** One channel: its posts, and the bar to a new post, the channel's chat, its photos and its meeting. */
export default defineScreen('Channel', function Channel({ args: { hash, name } }) {
  const [posts, setPosts] = useState<JsonObject[]>([]);
  // Number of the newest request. It is a ref because changing it must not cause a redraw and the
  // pending callbacks need its current value.
  const latest = useRef(0);
  // load: each showing (the opening and every return) asks for the posts again
  useOnShow(() => {
    readChannelValues();
    // If the screen is shown twice quickly, the requests get 1 and 2; when answer 1 comes last, it
    // no longer equals the counter and is dropped.
    const mine = ++latest.current;
    void callOp(channelPosts, { hash }).then((answer) => {
      // Status 0 leaves the posts already drawn in place instead of emptying the list.
      if (answer.status === 0 || mine !== latest.current) return;
      setPosts(answer.data ?? []);
    });
  });
  const v = readChannelValues;
  // Taken once per draw, so the day labels of all posts are measured from the same moment.
  const now = new Date();

  const bar = [
    { label: 'New post', icon: create, open: () => nav.push('PostChannel', { hash }) },
    {
      label: 'Chat',
      icon: chatbubbles,
      // Reads the stored values on the tap, so the chat gets the current token and profile and not
      // those of the last draw.
      open: () => {
        const s = v();
        return nav.push('ChatGroup', { channelTitle: name, channelHash: hash, token: s.token, code: s.code, userName: s.fullName, userPhoto: s.photo });
      },
    },
    { label: 'Photos', icon: image, open: () => nav.push('teamwork/AllPhoto', { hash }) },
    {
      label: 'Meeting',
      icon: videocam,
      // every member of the channel meets in the room named by the hash's digest
      open: async () => {
        // The digest is computed asynchronously, so the push follows once it is ready. The same
        // hash gives the same 64-digit room name on any device.
        const s = v();
        return nav.push('JitsiMeeting', { subject: hash, room: await sha256Hex(hash), displayName: s.fullName, email: s.email, photo: s.photo });
      },
    },
  ];

  // draw
  return (
    <IonPage>
      <AppBar
        title={'# ' + name}
        end={
          <IonButton aria-label={t('Add member')} onClick={() => void nav.push('AddChannelMember', { hash, title: name })}>
            <IonIcon slot="icon-only" icon={people} />
          </IonButton>
        }
      />
      <IonContent>
        {posts.map((p, i) => {
          // A time that cannot be read gives an empty label, and the post is still drawn.
          const at = postTime(text(p.tw_post_at));
          // Two checks follow: the photo box appears when the post has a photo value, and the
          // image inside it only when that value passes as a picture address.
          const photo = postPhoto(p.tw_post_image);
          return (
            <article key={i} className="teamwork-post" data-part="post">
              <header>
                <Avatar photo={webPicture(text(p.UserPhoto))} size={40} />
                <b>{text(p.UserName)}</b>
                <small>{at ? dayLabel(at, now) : ''}</small>
              </header>
              {photo && <div className="teamwork-post-photo">{webPicture(photo) && <img src={photo} alt="" loading="lazy" />}</div>}
              <p className="teamwork-post-text">{text(p.tw_post_message)}</p>
            </article>
          );
        })}
      </IonContent>
      <nav className="teamwork-channel-bar">
        {bar.map((b) => (
          <button key={b.label} type="button" aria-label={b.label} onClick={() => void b.open()}>
            <IonIcon icon={b.icon} />
          </button>
        ))}
      </nav>
    </IonPage>
  );
});
